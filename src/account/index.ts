// What other features and the shell use of the account.
export { UserTagsModel } from "../core/account/UserTagsModel";
export { AccountCtr } from "./AccountCtr";
export { type AccountAndPay, makeAccountAndPay } from "./accountAndPay";
export { accountSection } from "./accountSection";
export { CardAlbumFrame } from "./cards/CardAlbumFrame";
export type { CardDetailSheetProps, SheetCard } from "./cards/CardDetailSheet";
export { showCardDetailSheet } from "./cards/showCardDetailSheet";
export { openCoaxChannelOnFirstStart } from "./coaxChannel";
export type { AccountBookCity, AccountServices } from "./context";
export { fetchAdBook, runIosOnlyStep } from "./fetchAdBook";
export { HelpQuestionModel } from "./help/helpQuestion";
export { LoginCtr } from "./LoginCtr";
export { LoginRefreshCtr } from "./LoginRefreshCtr";
export { openAgreementPage } from "./login/agreements";
export {
  bindAccount,
  requireBoundPhoneForComment,
  requireBoundPhoneForSentenceComment,
  showBindPhoneSheet,
} from "./login/binding";
export { checkCommentGate, checkSentenceCommentGate, NO_BOUND_PHONE } from "./login/commentGates";
export { type CommentGateKind, type LoginPorts, loginServices } from "./login/context";
export { LoginProvider, lastLoginMethod } from "./login/LoginProvider";
export { type LoginResult, loginWithProvider } from "./login/loginFlow";
export { loginSection } from "./login/loginSection";
export { isMobileNumber, maskPhone } from "./login/phoneNumbers";
export { MinorRestrictionCtr } from "./MinorRestrictionCtr";
export { MineTabPage } from "./mine/MineTabPage";
export { hideKeyboard, reportGotoLogin } from "./mine/mineActions";
export { exitToHomeScreen } from "./minors/MinorRestrictionDialog";
export { showMinorRestrictionDialog } from "./minors/showMinorRestrictionDialog";
export { openLoginPage } from "./openLoginPage";
export { openWebPage } from "./openWebPage";
export { RealNameCtr } from "./RealNameCtr";
export { contributeAccount } from "./readerContribution";
export { isValidIdNumber } from "./realname/idNumber";
export { showRealNameForm } from "./realname/showRealNameForm";
export { type AccountPageNeighbours, refreshAccountOnPageShow } from "./refreshAccountOnPageShow";
export { reloadAbSwitchConfig } from "./reloadAbSwitchConfig";
export { showSexAgeDialog } from "./sexage/showSexAgeDialog";
export { TeenModeCtr } from "./TeenModeCtr";
