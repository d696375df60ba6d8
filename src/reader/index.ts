// What other features and the shell use of the reader.

export { effectSection } from "./effects/effectSection";
export { FavourChangeEntry } from "./effects/FavourChangeEntry";
export { hasChangeOf, levelFavourReaction } from "./effects/levelFavourReaction";
export { PayGiftSwitchFilter, PayGiftSwitchListener } from "./effects/PayGiftSwitchListener";
export { RealmLevelUpEntry } from "./effects/RealmLevelUpEntry";
export { VarPopupEntry } from "./effects/VarPopupEntry";
export { VarPopupQueue } from "./effects/VarPopupQueue";
export { VisualReaderListeners } from "./effects/VisualReaderListeners";
export { YangyuHwLevelUpEntry } from "./effects/YangyuHwLevelUpEntry";
export { AudioHelper } from "./media/AudioHelper";
export { BgmCtr } from "./media/BgmCtr";
export { StoryMediaStandIn } from "./media/StoryMediaStandIn";
export { buildEnergyLackDialog, registerEnergyLackDialog } from "./options/buildEnergyLackDialog";
export { CharacterLevelUpEntry } from "./options/CharacterLevelUpEntry";
export { ChatOptionGroupView } from "./options/ChatOptionGroupView";
export { ExposureView } from "./options/ExposureView";
export { hasFreeOptionAccess } from "./options/freeOptionAccess";
export { ImageOptionGroupView } from "./options/ImageOptionGroupView";
export { OptionGroupView } from "./options/OptionGroupView";
export type {
  ChatOptionReader,
  OptionPanelEntrance,
  OptionPanelSession,
  PicturePanelFade,
  VisualOptionReader,
} from "./options/OptionReaders";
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
export { EnergyBar } from "./screen/EnergyBar";
export { isReaderPageOpen } from "./screen/isReaderPageOpen";
export { loadBookDisplayConfig } from "./screen/loadBookDisplayConfig";
export { OpenBookMode } from "./screen/OpenBookMode";
export { ReaderActionsStandIn } from "./screen/ReaderActionsStandIn";
export { ReaderFlowCtr } from "./screen/ReaderFlowCtr";
export { ReaderMenuCtr } from "./screen/ReaderMenuCtr";
export { ReaderSettingsCtr } from "./screen/ReaderSettingsCtr";
export { FloatTextTip, ReaderTipLayer } from "./screen/ReaderTipLayer";
export { ReaderTipQueue, type TipView } from "./screen/ReaderTipQueue";
export {
  clearFirstOptionPending,
  firstLongPressGuideShown,
  firstOptionPending,
  hasSound,
  readingUnderway,
  setFirstRunFlags,
  setReadingUnderway,
} from "./screen/readerFlags";
export { TurnPageCtr } from "./screen/TurnPageCtr";
export { UrlImageView } from "./views/UrlImageView";
