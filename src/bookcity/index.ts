// What other features and the shell use of the book city.

export { BookCityTabStandIn } from "./BookCityTabStandIn";
export { BookcaseCtr } from "./BookcaseCtr";
export { BookshelfTabCtr } from "./BookshelfTabCtr";
export { CategoryTabCtr } from "./CategoryTabCtr";
export { checkActionGate } from "./checkActionGate";
export { HomeRefreshCtr } from "./HomeRefreshCtr";
export { LastReadCtr } from "./LastReadCtr";
export { onBookItemTap, openBookPage } from "./openBook";
export { QQHelper } from "./QQHelper";
export { RecommendTabCtr } from "./RecommendTabCtr";
export { SearchCtr } from "./SearchCtr";
export { SearchPageCtr } from "./SearchPageCtr";
export { WeChatHelper } from "./WeChatHelper";
