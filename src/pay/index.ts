// What other features and the shell use of pay and shop.
export { AlipayHelper } from "./AlipayHelper";
export { GiftPackCtr } from "./GiftPackCtr";
export { hideShopTipsAction } from "./hideShopTipsAction";
export { PayCtr, type UserRecordSource } from "./PayCtr";
export { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
export { ShopCtr } from "./ShopCtr";
export { ShortPlayGoodsStatusView } from "./ShortPlayGoodsStatusView";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { VipReportFromType } from "./VipReportFromType";
export { VIP_DISCOUNT_TIP_TEXT, VipDiscountTip, VipPromoBanner } from "./vipViews";
