// What other features and the shell use of the wardrobe.
export { AvatarOffset, AvatarWidgetCtr } from "./AvatarWidgetCtr";

export { buildLoginSelector, LoginSelector } from "./LoginSelector";
export { openShopPage, type ShopPageArgs } from "./openShopPage";
export { PortraitImage } from "./PortraitImage";
export {
  type CropRect,
  cropRectOf,
  cropRectOfBook,
  DEFAULT_CROP_RECT,
  PortraitInfo,
} from "./portraits";
export { contributeWardrobe } from "./readerContribution";
export { WardrobeCtr } from "./WardrobeCtr";
