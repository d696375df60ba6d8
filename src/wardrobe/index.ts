// What other features and the shell use of the wardrobe.
export { WardrobeCtr } from "./WardrobeCtr";
export { isYangyuSkinBook, YANGYU_BOOK_ID, yangyuLevelUpName } from "./yangyuSkin";
