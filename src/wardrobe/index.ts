// What other features and the shell use of the wardrobe.

export { parseImageSizeFromUrl, pickImageOptionGroup } from "./imageOptionPictures";
export { openShopPage, type ShopPageArgs } from "./openShopPage";
export { WardrobeCtr } from "./WardrobeCtr";
export { isYangyuSkinBook, YANGYU_BOOK_ID, yangyuLevelUpName } from "./yangyuSkin";
