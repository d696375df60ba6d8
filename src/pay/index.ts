// What other features and the shell use of pay and shop.

export { VipReportFromType } from "../core/track/VipReportFromType";
export { AlipayHelper } from "./AlipayHelper";
export { ChapterPayGoods } from "./ChapterPayGoods";
export { ChapterPayGoodsRecord } from "./ChapterPayGoodsRecord";
export { fetchUserGoodsList } from "./fetchUserGoodsList";
export { GiftPackCtr } from "./GiftPackCtr";
export { GiftPackPayModel } from "./GiftPackPayModel";
export type { HolidayRewardViews } from "./HolidayRewardViews";
export { hideShopTipsAction } from "./hideShopTipsAction";
export { openGoodsPaySheet } from "./openGoodsPaySheet";
export { openRechargeRecords } from "./openRechargeRecords";
export { type PayChannelItem, PayChannelListModel } from "./PayChannelListModel";
export { PayCtr, type UserRecordSource } from "./PayCtr";
export { type GoodsPayCallback, PayPanelModel } from "./PayPanelModel";
export { PayScene } from "./PayScene";
export { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
export { registerPayDialogs } from "./payDialogs";
export { fenText } from "./priceText";
export { type AwardItem, CUSTOM_GOODS_ID, type PriceItem, RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
export { type RechargeGoodsSource, RechargePayModel } from "./RechargePayModel";
export { RechargePopRecord } from "./RechargePopRecord";
export { ReplayConfirmDialog, replayConfirmHeight, replayConfirmWidth } from "./ReplayConfirmDialog";
export { contributePay } from "./readerContribution";
export { isRechargePopSwitchOn, showRechargePop } from "./rechargePop";
export {
  AD_FINISH_PATH,
  AdPlayResult,
  AdResult,
  playRewardVideo,
  REWARD_PAYLOAD,
  type RewardVideoRequest,
} from "./rewardVideo";
// The energy-lack dialog's tip line, its rule and its place name.
export { EnergyLackTipLine } from "./road/EnergyLackTipLine";
export { isPayGiftVariableOn, PAY_GIFT_VARIABLE } from "./road/energyLackTip";
export type { PayNeighbours } from "./road/PayNeighbours";
export { ensureLoggedIn, runWhenPayAllowed } from "./road/payGates";
export { SelectionNotifier } from "./SelectionNotifier";
export { ShopCtr } from "./ShopCtr";
export { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";
export { ShortPlayGoodsStatusView } from "./ShortPlayGoodsStatusView";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { UnreadBadge, unreadBadgeText } from "./UnreadBadge";
export { EnergyLackRecharge } from "./views/EnergyLackRecharge";
export { energyLackPlaceName } from "./views/energyLackPlace";
export { PaySheet } from "./views/PaySheet";
export * as paySheetContent from "./views/paySheetContent";
export { VipFreeClaimView, VipTaskEntryIcon, WatchVideoEnergyRow } from "./views/RechargeExtraCells";
export { RechargeGoodsGrid } from "./views/RechargeGoodsGrid";
export { VipFirstRewardDialog } from "./views/VipFirstRewardDialog";
export { reportVipEntryExposure } from "./vipEntry";
export { VipBenefitBar, VipEntryView } from "./vipLazyViews";
export { useChapterVipEntryDue } from "./vipRules";
export { H5PayModel } from "./web/H5PayModel";
export { openH5PaySheet } from "./web/H5PaySheet";
