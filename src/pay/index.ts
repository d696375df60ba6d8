// What other features and the shell use of pay and shop.
export { AlipayHelper } from "./AlipayHelper";
export { ChapterPayGoods } from "./ChapterPayGoods";
export { ChapterPayGoodsRecord } from "./ChapterPayGoodsRecord";
export { ChapterPayPanel } from "./ChapterPayPanel";
export { fetchUserGoodsList } from "./fetchUserGoodsList";
export { GiftPackCtr } from "./GiftPackCtr";
export { hideShopTipsAction } from "./hideShopTipsAction";
export { PayCtr, type UserRecordSource } from "./PayCtr";
export { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
export { ShopCtr } from "./ShopCtr";
export { ShortPlayPackKind } from "./ShortPlayPackKind";
export { VipReportFromType } from "./VipReportFromType";
