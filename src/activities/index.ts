// What other features and the shell use of the activities.

export { ActivityPlacement } from "../core/track/ActivityPlacement";
export { ActivityBannerView } from "./ActivityBannerView";
export { ActivityItemRecord } from "./ActivityItemRecord";
export { ActivityJumpRecord } from "./ActivityJumpRecord";
export { CardBackpackCtr } from "./CardBackpackCtr";
export { CardRecord } from "./CardRecord";
export { CollectedCardView } from "./CollectedCardView";
export { CardType, cardTypeOf, MyCardRecord } from "./cardBag/MyCardRecord";
export { showBookJumpConfirmDialog, showRechargePopDialog, showSpendRewardsFloat } from "./cards/holidayRewards";
export { DungeonCtr } from "./dungeons/DungeonCtr";
export { DungeonLevelRecord } from "./dungeons/dungeonRecords";
export { openDungeonById, openDungeonListPage } from "./dungeons/openDungeon";
export { HolidayBackpackCtr } from "./HolidayBackpackCtr";
export { HolidayCardsCtr } from "./HolidayCardsCtr";
export { HolidayBackpackDialog } from "./holiday/HolidayBackpackDialog";
export { RechargeRewardFloat } from "./holiday/RechargeRewardFloat";
export { SPEND_REWARDS_OVERLAY } from "./holiday/spendRewards";
export { YouMayLikeDialog } from "./holiday/YouMayLikeDialog";
export { showYouMayLikeDialog } from "./holiday/youMayLike";
export { MyCardsCtr, type UseFreeCard } from "./MyCardsCtr";
export { openActivityJump } from "./openActivityJump";
export { openHolidayCardMainPage } from "./openHolidayCardMainPage";
export { popUntilRouteNamed } from "./popUntilRouteNamed";
export { contributeActivities } from "./readerContribution";
