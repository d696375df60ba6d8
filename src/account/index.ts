// What other features and the shell use of the account.
export { AccountCtr } from "./AccountCtr";
export { LoginCtr } from "./LoginCtr";
export { LoginRefreshCtr } from "./LoginRefreshCtr";
export { MinePageCtr } from "./MinePageCtr";
export { MinorRestrictionCtr } from "./MinorRestrictionCtr";
export { RealNameCtr } from "./RealNameCtr";
export { TeenModeCtr } from "./TeenModeCtr";
export { UserTagsModel } from "./UserTagsModel";
