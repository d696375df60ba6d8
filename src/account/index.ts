// What other features and the shell use of the account.
export { AccountCtr } from "../core/account/AccountCtr";
export { RealNameCtr } from "../core/account/RealNameCtr";
export { UserTagsModel } from "../core/account/UserTagsModel";
export { LoginCtr } from "./LoginCtr";
export { LoginRefreshCtr } from "./LoginRefreshCtr";
export { MinePageCtr } from "./MinePageCtr";
export { MinorRestrictionCtr } from "./MinorRestrictionCtr";
export { reloadAbSwitchConfig } from "./reloadAbSwitchConfig";
export { TeenModeCtr } from "./TeenModeCtr";
