// What other features and the shell use of pay and shop.
export { AlipayHelper } from "./AlipayHelper";
export { ensureLoggedIn } from "./ensureLoggedIn";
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
export { SelectionNotifier } from "./SelectionNotifier";
export { ShopCtr } from "./ShopCtr";
export { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { VipReportFromType } from "./VipReportFromType";
export { reportVipEntryExposure } from "./vipEntry";
