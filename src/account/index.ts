// What other features and the shell use of the account.
export { UserTagsModel } from "../core/account/UserTagsModel";
export { AccountCtr } from "./AccountCtr";
export { type AccountAndPay, makeAccountAndPay } from "./accountAndPay";
export { fetchAdBook, runIosOnlyStep } from "./fetchAdBook";
export { LoginCtr } from "./LoginCtr";
export { LoginRefreshCtr } from "./LoginRefreshCtr";
export { MinePageCtr } from "./MinePageCtr";
export { MineTabStandIn } from "./MineTabStandIn";
export { MinorLimitCheckStandIn } from "./MinorLimitCheckStandIn";
export { MinorRestrictionCtr } from "./MinorRestrictionCtr";
export { openLoginPage } from "./openLoginPage";
export { RealNameCtr } from "./RealNameCtr";
export { showRealNameFormStandIn } from "./RealNameFormStandIn";
export { contributeAccount } from "./readerContribution";
export { type AccountPageNeighbours, refreshAccountOnPageShow } from "./refreshAccountOnPageShow";
export { reloadAbSwitchConfig } from "./reloadAbSwitchConfig";
export { TeenModeCtr } from "./TeenModeCtr";
