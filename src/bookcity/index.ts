// What other features and the shell use of the book city.
export { BookcaseCtr } from "./BookcaseCtr";
export { BookOpenerStandIn } from "./BookOpenerStandIn";
export { BookshelfTabCtr } from "./BookshelfTabCtr";
export { CategoryTabCtr } from "./CategoryTabCtr";
export { HomeRefreshCtr } from "./HomeRefreshCtr";
export { LastReadCtr } from "./LastReadCtr";
export { QQHelper } from "./QQHelper";
export { RecommendTabCtr } from "./RecommendTabCtr";
export { SearchCtr } from "./SearchCtr";
export { SearchPageCtr } from "./SearchPageCtr";
export { WeChatHelper } from "./WeChatHelper";
