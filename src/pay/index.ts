// What other features and the shell use of pay and shop.
export { AlipayHelper } from "./AlipayHelper";
export { GiftPackCtr } from "./GiftPackCtr";
export { hideShopTipsAction } from "./hideShopTipsAction";
export { type PayChannelItem, PayChannelListModel } from "./PayChannelListModel";
export { PayCtr, type UserRecordSource } from "./PayCtr";
export { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
export type { RechargeAmount, RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
export { type RechargeGoodsSource, RechargePayModel } from "./RechargePayModel";
export { ShopCtr } from "./ShopCtr";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { VipReportFromType } from "./VipReportFromType";
