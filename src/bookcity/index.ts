// What other features and the shell use of the book city.
export { addToBookcase, removeFromBookcase } from "./actions/bookcaseActions";
export { isLovedToday, reportSendLove, requestBookLove, sendBookLove } from "./actions/bookLove";
export { openActivityWebPage, openDabangPage, routeByName } from "./activityOpeners";
export { BookcaseCtr } from "./BookcaseCtr";
export { BoutiqueListModel } from "./BoutiqueListModel";
export {
  BookIntroContent,
  BookIntroPanel,
  CoverContentTabBar,
  StartReadingBar,
  showBookShareSheet,
  showSoundTip,
  showTapToReadGuide,
} from "./bookActionViews";
export { bookCitySection } from "./bookCitySection";
export { addBookcaseId, isInBookcase, readBookcaseIds } from "./bookcaseIds";
export { CategoryTabCtr } from "./CategoryTabCtr";
export { ChapterFooterView } from "./ChapterFooterView";
export { hasNewChapters, saveChapterTotal } from "./chapterTotals";
export { checkActionGate } from "./checkActionGate";
export { type BackToTopPort, type BookCityServices, bookCity } from "./context";
export { firstFrontPageCovers, requestFrontPageEarly } from "./frontPageStart";
export { HomeRefreshCtr } from "./HomeRefreshCtr";
export type { KitSettings } from "./kitSettings";
export { LastReadCtr } from "./LastReadCtr";
export { dismissUpdateTip, openLastReadBook, showUpdateTip, UPDATE_TIP_OVERLAY } from "./lastRead";
export { lastReadChapterNumber } from "./lastReadChapterNumber";
export { BookCityTabPage, BrowseHistoryStrip, preloadBookCityTabPage } from "./lazyViews";
export { loadReadHistory } from "./loadReadHistory";
export { onBookItemTap, openBookPage, openVisualCoverPage, openVisualReadPage, reportBookClick } from "./openBook";
export { QQHelper } from "./QQHelper";
export { ReadHistoryCtr } from "./ReadHistoryCtr";
export { RecommendTabCtr } from "./RecommendTabCtr";
export { contributeBookCity } from "./readerContribution";
export { reportSearchClick } from "./reportSearchClick";
export { SearchCtr } from "./SearchCtr";
export { SearchPageCtr } from "./SearchPageCtr";
export { BookExposureView } from "./views/BookExposureView";
export { BookItem, type BookItemProps } from "./views/BookItem";
export { CoverBadges } from "./views/CoverBadges";
export { assetUrl } from "./views/pictureUrl";
export { RecommendCard } from "./views/RecommendCard";
export { SelectionMark } from "./views/SelectionMark";
export type { TipQueue, VisualGuideReader } from "./visual/visualGuides";
export { WeChatHelper } from "./WeChatHelper";
