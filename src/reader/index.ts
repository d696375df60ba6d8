// What other features and the shell use of the reader.
export { AudioHelper } from "./media/AudioHelper";
export { BgmCtr } from "./media/BgmCtr";
export { CharacterLevelUpEntry } from "./options/CharacterLevelUpEntry";
export { BookCoverModel } from "./screen/BookCoverModel";
export { BookDetailsRep } from "./screen/BookDetailsRep";
export { BookVisualRep } from "./screen/BookVisualRep";
export { CatalogCtr } from "./screen/CatalogCtr";
export {
  cancelDatingPlot,
  closeDatingPlot,
  finishDatingPlot,
  onVisualReaderBack,
  openDungeonLeaveDialog,
} from "./screen/datingPlots";
export { isReaderPageOpen } from "./screen/isReaderPageOpen";
export { loadBookDisplayConfig } from "./screen/loadBookDisplayConfig";
export { OpenBookMode } from "./screen/OpenBookMode";
export { ReaderFlowCtr } from "./screen/ReaderFlowCtr";
export { ReaderMenuCtr } from "./screen/ReaderMenuCtr";
export { ReaderSettingsCtr } from "./screen/ReaderSettingsCtr";
export { type ReaderVisitHooks, ReaderVisitStandIn } from "./screen/ReaderVisitStandIn";
export { firstLongPressGuideShown, firstOptionClickPending, hasSound, setFirstRunFlags } from "./screen/readerFlags";
export { TurnPageCtr } from "./screen/TurnPageCtr";
