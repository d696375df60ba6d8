// The story engine as the reader and the feature folders use it: the reader
// controller's base and its reading session, stepping and choosing, the
// story state in and out, the costs of options and chapters, and the
// engine's ports that the screen fills. Nothing above the engine imports its
// files directly (the layer rules); the progress code and the shell may.
export type { ChapterLoadError, ChapterReader, OpenChapterOptions } from "./chapterState/ChapterReader";
export { loadGameKeysFrom, loadPlayListFrom, saveBookVersion } from "./chapterState/chapterStartState";
export { type ChapterErrorCallback, switchToChapter } from "./chapterState/chapterSwitch";
export { chapterReadCount } from "./chapterState/chatLists";
export { localProgress } from "./chapterState/localProgress";
export { rebuildItemsAt } from "./chapterState/openBook";
export { ReadingStateStore } from "./chapterState/ReadingStateStore";
export { storeUseText } from "./chapterState/useCounters";
export { clearChildPlotStack } from "./childPlot/childPlotStack";
export { restoreStackEntryMedia } from "./childPlot/childPlots";
export { conditionGroupIsMet, conditionIsMet, conditionsAllMet, reachableDiverts } from "./conditions/conditions";
export { gotoNextChapterChecked, requestChapterUnlockEnergy, UnlockResult } from "./costs/chapterUnlock";
export { onEnergyOptionTap } from "./costs/energyOptionTap";
export { buyOptionWithEnergy, OptionBuyStatus } from "./costs/optionPurchase";
export {
  chatItemFromOption,
  ENERGY_LACK_DIALOG_KIND,
  markEnergyDialogShown,
  reportSelectOption,
  showAdUnlockDialog,
} from "./costs/optionReports";
export { loadAllLastAudioEvents, removeAllLastAudioEvents } from "./events/lastAudioEvents";
export { canUnlockOptionByAd, clearAdOptionUses, clearAllAdOptionUses } from "./options/adOptions";
export { reportInvalidGoto } from "./options/invalidGoto";
export { onceOptionKey } from "./options/optionGroups";
export { enginePorts } from "./ports/enginePorts";
export type { FakeStoryMedia } from "./ports/FakeStoryMedia";
export type { UserGoodsInfo } from "./ports/neighbours";
export { type ReaderActions, readerActions } from "./ports/readerActions";
export type { StoryEngineRef, StoryMedia } from "./ports/storyMedia";
export { BookRepBase } from "./reader/BookRepBase";
export { DungeonStoryLogic } from "./reader/DungeonStoryLogic";
export { openBookId, openReader } from "./reader/openReader";
export {
  type BackgroundFade,
  type BackgroundLayerPlayer,
  isOrdinarySession,
  ReadingSession,
  type SessionViews,
} from "./reader/ReadingSession";
export { isStoryReader, type StoryReader } from "./reader/StoryReader";
export { LoadState, StoryVisit, type StoryVisitHolder } from "./reader/StoryVisit";
export { VisitHolder } from "./reader/VisitHolder";
export { openCatalogueChapter, REPLAY_CONFIRM_DIALOG_KIND } from "./replay/replayEntry";
export { REREAD_LOADING, rereadChapter } from "./replay/rereadChapter";
export type { RereadCatalog } from "./replay/rereadList";
export { bookEndMarker } from "./reports/chapterReports";
export { BranchingStoryEngine } from "./services/BranchingStoryEngine";
export { StoryEngine } from "./services/StoryEngine";
export type { StoryEngineBase } from "./services/StoryEngineBase";
export type { StoryReporter } from "./services/StoryReporter";
export { StoryServices } from "./services/StoryServices";
export { fetchBookDesc, requestHandleUserEnergy } from "./services/storyRequests";
export { LAYERED_BACKGROUND_BOOK_ID, layeredBackgroundFlag } from "./services/storySwitchFlags";
export { isVoicedBook } from "./stepping/readerRules";
export { clearShownItems, readNextItems, replaceShownItems, showItems } from "./stepping/readNextItems";
export { characterDrawingImage, chosenLook, collectionImages } from "./text/displayText";
export { InkyLogicHelper } from "./variables/InkyLogicHelper";
export { runVariableHandlers } from "./variables/variableOperations";
export { applyWardrobeGoodsEffects } from "./wardrobe/wardrobeGoodsEffects";
export { groupOfCharacter, initialVarStringValue, resolveOutfitImages } from "./wardrobe/wardrobeLookups";
