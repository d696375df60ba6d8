// What other features and the shell use of pay and shop.

export { VipReportFromType } from "../core/track/VipReportFromType";
export { AlipayHelper } from "./AlipayHelper";
export { ChapterPayGoods } from "./ChapterPayGoods";
export { ChapterPayGoodsRecord } from "./ChapterPayGoodsRecord";
export { ChapterPayPanel } from "./ChapterPayPanel";
export { ensureLoggedIn } from "./ensureLoggedIn";
export { fetchUserGoodsList } from "./fetchUserGoodsList";
export { GiftPackCtr } from "./GiftPackCtr";
export { GiftPackPayModel } from "./GiftPackPayModel";
export { H5PayModelStandIn } from "./H5PayModelStandIn";
export { hideShopTipsAction } from "./hideShopTipsAction";
export { type PayChannelItem, PayChannelListModel } from "./PayChannelListModel";
export { PayCtr, type UserRecordSource } from "./PayCtr";
export { PayPanelModel } from "./PayPanelModel";
export { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
export type { RechargeAmount, RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
export { type RechargeGoodsSource, RechargePayModel } from "./RechargePayModel";
export { ReplayConfirmDialog, replayConfirmHeight, replayConfirmWidth } from "./ReplayConfirmDialog";
export { contributePay } from "./readerContribution";
export {
  AD_FINISH_PATH,
  AdPlayResult,
  AdResult,
  playRewardVideo,
  REWARD_PAYLOAD,
  type RewardVideoRequest,
} from "./rewardVideo";
export { SelectionNotifier } from "./SelectionNotifier";
export { ShopCtr } from "./ShopCtr";
export { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";
export { ShortPlayGoodsStatusView } from "./ShortPlayGoodsStatusView";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { UnreadBadge, unreadBadgeText } from "./UnreadBadge";
export { reportVipEntryExposure } from "./vipEntry";
export { VIP_DISCOUNT_TIP_TEXT, VipDiscountTip, VipPromoBanner } from "./vipViews";
