// What other features and the shell use of the activities.
export { ActivityPlacement } from "./ActivityPlacement";
export { ActivityWebFrameStandIn } from "./ActivityWebFrameStandIn";
export { CardActivityCtr } from "./CardActivityCtr";
export { DungeonCtr, type DungeonLevelRecord } from "./DungeonCtr";
export { HolidayBackpackCtr } from "./HolidayBackpackCtr";
export { HolidayCardsCtr } from "./HolidayCardsCtr";
export { openHolidayCardMainPage } from "./openHolidayCardMainPage";
export { showDungeonLeaveDialog } from "./showDungeonLeaveDialog";
