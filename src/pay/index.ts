// What other features and the shell use of pay and shop.
export { PayCtr } from "../core/account/PayCtr";
export { PurchaseRefreshCtr } from "../core/app/PurchaseRefreshCtr";
export { AlipayHelper } from "./AlipayHelper";
export { GiftPackCtr } from "./GiftPackCtr";
export { hideShopTipsAction } from "./hideShopTipsAction";
export { ShopCtr } from "./ShopCtr";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { VipReportFromType } from "./VipReportFromType";
