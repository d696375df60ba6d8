// What other features and the shell use of the account.
export { UserTagsModel } from "../core/account/UserTagsModel";
export { AccountCtr } from "./AccountCtr";
export { type AccountAndPay, makeAccountAndPay } from "./accountAndPay";
export { fetchAdBook, runIosOnlyStep } from "./fetchAdBook";
export { LoginCtr } from "./LoginCtr";
export { LoginRefreshCtr } from "./LoginRefreshCtr";
export { openAgreementPage } from "./login/agreements";
export {
  bindAccount,
  requireBoundPhoneForComment,
  requireBoundPhoneForSentenceComment,
  showBindPhoneSheet,
} from "./login/binding";
export { type CommentGateKind, type LoginPorts, loginServices } from "./login/context";
export { LoginProvider, lastLoginMethod } from "./login/LoginProvider";
export { type LoginResult, loginWithProvider } from "./login/loginFlow";
export { loginSection } from "./login/loginSection";
export { isMobileNumber, maskPhone } from "./login/phoneNumbers";
export { MinePageCtr } from "./MinePageCtr";
export { MineTabStandIn } from "./MineTabStandIn";
export { MinorLimitCheckStandIn } from "./MinorLimitCheckStandIn";
export { MinorRestrictionCtr } from "./MinorRestrictionCtr";
export { openLoginPage } from "./openLoginPage";
export { openWebPage } from "./openWebPage";
export { RealNameCtr } from "./RealNameCtr";
export { contributeAccount } from "./readerContribution";
export { type AccountPageNeighbours, refreshAccountOnPageShow } from "./refreshAccountOnPageShow";
export { reloadAbSwitchConfig } from "./reloadAbSwitchConfig";
export { TeenModeCtr } from "./TeenModeCtr";
