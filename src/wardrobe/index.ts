// What other features and the shell use of the wardrobe.

export { type DressUpAccount, DressUpCtr } from "./dressup/DressUpCtr";
export { type CropRect, cropRectOf, DEFAULT_CROP_RECT } from "./figures/CropRect";
export { PortraitImage, WardrobeClothImageView } from "./figures/PortraitImage";
export { PortraitInfo } from "./figures/PortraitInfo";
export { buildLoginSelector, LoginSelector } from "./LoginSelector";
export { openShopPage, type ShopPageArgs } from "./openShopPage";
export { characterFigure, contributeWardrobe } from "./readerContribution";
export { ClothRecord } from "./records/ClothRecord";
export { WardrobeGroupRecord } from "./records/WardrobeGroupRecord";
export { WardrobeModuleRecord } from "./records/WardrobeModuleRecord";
export { WardrobeCtr } from "./WardrobeCtr";
