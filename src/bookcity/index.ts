// What other features and the shell use of the book city.
export { BookcaseCtr } from "./BookcaseCtr";
export { BookshelfTabCtr } from "./BookshelfTabCtr";
export { addBookcaseId, isInBookcase, readBookcaseIds } from "./bookcaseIds";
export { CategoryTabCtr } from "./CategoryTabCtr";
export { hasNewChapters, saveChapterTotal } from "./chapterTotals";
export { HomeRefreshCtr } from "./HomeRefreshCtr";
export { LastReadCtr } from "./LastReadCtr";
export { QQHelper } from "./QQHelper";
export { RecommendTabCtr } from "./RecommendTabCtr";
export { SearchCtr } from "./SearchCtr";
export { SearchPageCtr } from "./SearchPageCtr";
export { WeChatHelper } from "./WeChatHelper";
