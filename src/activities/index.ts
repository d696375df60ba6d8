// What other features and the shell use of the activities.
export { ActivityPlacement } from "./ActivityPlacement";
export { CardActivityCtr } from "./CardActivityCtr";
export { DungeonCtr, type DungeonLevelRecord } from "./DungeonCtr";
export { HolidayBackpackCtr } from "./HolidayBackpackCtr";
export { HolidayCardsCtr } from "./HolidayCardsCtr";
export { openDungeonById, openDungeonListPage } from "./openDungeon";
export { showDungeonLeaveDialog } from "./showDungeonLeaveDialog";
