// What other features and the shell use of the activities.

export { ActivityPlacement } from "../core/track/ActivityPlacement";
export { ActivityItemRecord } from "./ActivityItemRecord";
export { ActivityJumpRecord } from "./ActivityJumpRecord";
export { CardActivityCtr } from "./CardActivityCtr";
export { CardBackpackCtr } from "./CardBackpackCtr";
export { CardRecord } from "./CardRecord";
export { CollectedCardView } from "./CollectedCardView";
export { CardType, cardTypeOf, MyCardRecord } from "./cardBag/MyCardRecord";
export { showBookJumpConfirmDialog, showRechargePopDialog, showSpendRewardsFloat } from "./cards/holidayRewards";
export { DungeonCtr, type DungeonLevelRecord } from "./DungeonCtr";
export { HolidayBackpackCtr } from "./HolidayBackpackCtr";
export { HolidayCardsCtr } from "./HolidayCardsCtr";
export { MyCardsCtr, type UseFreeCard } from "./MyCardsCtr";
export { openActivityJump } from "./openActivityJump";
export { openDungeonById, openDungeonListPage } from "./openDungeon";
export { openHolidayCardMainPage } from "./openHolidayCardMainPage";
export { popUntilRouteNamed } from "./popUntilRouteNamed";
export { contributeActivities } from "./readerContribution";
export { showDungeonLeaveDialog } from "./showDungeonLeaveDialog";
