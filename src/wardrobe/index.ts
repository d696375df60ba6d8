// What other features and the shell use of the wardrobe.
export { WardrobeCtr } from "./WardrobeCtr";
