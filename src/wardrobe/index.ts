// What other features and the shell use of the wardrobe.

export { parseImageSizeFromUrl } from "./imageSize";
export { WardrobeCtr } from "./WardrobeCtr";
