// What other features and the shell use of the reader.

export { effectSection } from "./effects/effectSection";
export { FavourChangeEntry } from "./effects/FavourChangeEntry";
export { hasChangeOf, levelFavourReaction } from "./effects/levelFavourReaction";
export { PayGiftSwitchFilter, PayGiftSwitchListener } from "./effects/PayGiftSwitchListener";
export { RealmLevelUpEntry } from "./effects/RealmLevelUpEntry";
export {
  DEMON_REALM_BOOK_ID,
  isCultivationSkinBook,
  isDemonRealmBook,
  isFixedPortraitBook,
  isMindRealmBook,
  isYangyuSkinBook,
  MIND_REALM_BOOK_ID,
  YANGYU_BOOK_ID,
  yangyuLevelUpName,
} from "./effects/skinBooks";
export { VarPopupEntry } from "./effects/VarPopupEntry";
export { VarPopupQueue } from "./effects/VarPopupQueue";
export { VisualReaderListeners } from "./effects/VisualReaderListeners";
export { VisualVarEffects } from "./effects/VisualVarEffects";
export { YangyuHwLevelUpEntry } from "./effects/YangyuHwLevelUpEntry";
export { AudioHelper } from "./media/AudioHelper";
export { AudioItemView } from "./media/AudioItemView";
export { BgmCtr } from "./media/BgmCtr";
export { ChatBackgroundView } from "./media/ChatBackgroundView";
export { ChatBackgroundViewState } from "./media/ChatBackgroundViewState";
export { clearBranchingLayers, clearSessionBackground, switchLayers } from "./media/chatBackground";
export { EffectSoundPlayer } from "./media/EffectSoundPlayer";
export { ForegroundVideoView } from "./media/ForegroundVideoView";
export { PreCacheManager } from "./media/PreCacheManager";
export { ReaderStoryMedia } from "./media/ReaderStoryMedia";
export { VolumeSlider, VolumeSliderRow } from "./media/VolumeSlider";
export { type AiChatTarget, AiTargetPanel } from "./options/AiTargetPanel";
export { CharacterLevelUpEntry } from "./options/CharacterLevelUpEntry";
export { ChatOptionGroupView } from "./options/ChatOptionGroupView";
export { ExposureView } from "./options/ExposureView";
export { hasFreeOptionAccess } from "./options/freeOptionAccess";
export { ImageOptionGroupView } from "./options/ImageOptionGroupView";
export { OptionGroupView } from "./options/OptionGroupView";
export type { ChatOptionReader, VisualOptionReader } from "./options/OptionReaders";
export { openArchiveDialog } from "./progress/openArchiveDialog";
export { openReplayDialog, showReplayConfirmDialog } from "./progress/openReplayDialog";
export { registerProgressDialogKinds } from "./progress/progressDialogKinds";
export { confirmRestart } from "./progress/replayPrompts";
export { preloadVisualLevelPage } from "./routes";
export { AppReaderActions } from "./screen/AppReaderActions";
export { AppReaderNeighbours } from "./screen/AppReaderNeighbours";
export { AppShopReader } from "./screen/AppShopReader";
export { AutoReadControl } from "./screen/AutoReadControl";
export { AutoReadHelper, pauseAutoReadForViewer, resumeAutoReadAfterViewer } from "./screen/AutoReadHelper";
export { AutoReadState } from "./screen/AutoReadState";
export { BookCoverModel } from "./screen/BookCoverModel";
export { BookDetailsRep } from "./screen/BookDetailsRep";
export { BookVisualRep } from "./screen/BookVisualRep";
export { backHomeAndOpenBook } from "./screen/backHomeAndOpenBook";
export { CatalogCtr } from "./screen/CatalogCtr";
export { ChatPageModel } from "./screen/ChatPageModel";
export { ChapterCatalogPanel } from "./screen/catalogue/ChapterCatalogPanel";
export { AppChatPageNeighbours } from "./screen/chat/AppChatPageNeighbours";
export type { ChatPageNeighbours } from "./screen/chat/ChatPageNeighbours";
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
export { isOptionMotionBook } from "./screen/motionBooks";
export { OpenBookMode } from "./screen/OpenBookMode";
export { PlusOneBadge } from "./screen/PlusOneBadge";
export { ReaderFlowCtr } from "./screen/ReaderFlowCtr";
export { ReaderMenuCtr } from "./screen/ReaderMenuCtr";
export type { ReaderNeighbours } from "./screen/ReaderNeighbours";
export { ReaderPageStack } from "./screen/ReaderPageStack";
export type { ReaderRepParts } from "./screen/ReaderRepBase";
export { ReaderSettingsCtr } from "./screen/ReaderSettingsCtr";
export { FloatTextTip, ReaderTipLayer } from "./screen/ReaderTipLayer";
export { ReaderTipQueue, type TipView } from "./screen/ReaderTipQueue";
export { BookRatingPanel, VisualBookRatingPanel } from "./screen/rating/BookRatingPanel";
export { reportReadingTimeIfLong, showMarketRatingDialog } from "./screen/rating/bookRating";
export {
  clearFirstOptionPending,
  firstLongPressGuideShown,
  firstOptionPending,
  hasSound,
  readingUnderway,
  setFirstRunFlags,
  setReadingUnderway,
} from "./screen/readerFlags";
export type { ChatReaderPage, ChatScroll, Measurer, ReaderRouteArgs, VisualReaderPage } from "./screen/readerPages";
export type { ReaderVisitHooks } from "./screen/readerVisitHooks";
export { TurnPageCtr } from "./screen/TurnPageCtr";
export { WardrobeFileManager } from "./screen/WardrobeFileManager";
export {
  type Portrait,
  preloadSlotViews,
  type ReaderSlots,
  readerSlots,
  readerSlotsSection,
  type ShopReader,
} from "./slots";
export { breakAnywhere } from "./views/attributes/attributeText";
export { CoverContentType } from "./views/cover/CoverContentType";
export { TypewriterText } from "./views/settings/TypewriterText";
export { VipGoodsItem } from "./views/small/VipGoodsItem";
export { ClothCornerMark, MirrorView, WardrobeTabIndicator } from "./views/small/WardrobeViews";
export { UrlImageView } from "./views/UrlImageView";
export { onTap, tap, tapStage } from "./visit/actions/tap";
export { isAppVersionEnough } from "./visit/bookLoading";
export { openChatVisit } from "./visit/chatOpening";
export { openVisualVisit } from "./visit/visualOpening";
