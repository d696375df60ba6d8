// The account's pages. The login, phone and settings pages are not built
// yet: each opens the placeholder with its arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { action, anyValue, fromOnly, optionalText, optionalWhole, text, yesNo } from "../ui/navigation/routeArguments";
import {
  notBuilt,
  type RouteArgumentsOf,
  type RouteList,
  route,
  routeWithoutArguments,
} from "../ui/navigation/routeEntry";
import type { HelpQuestionModel } from "./help/helpQuestion";

/** The answer of a phone or code step: yes, no or nothing. */
type StepAnswer = Promise<boolean | null | undefined>;

const HelpCenterPage = pageOnDemand(() => import("./help/HelpCenterPage"));
const HelpQuestionPage = pageOnDemand(() => import("./help/HelpQuestionPage"));
const TeenModeInfoPage = pageOnDemand(() => import("./teen/TeenModeInfoPage"));
const OpenTeenModePage = pageOnDemand(() => import("./teen/OpenTeenModePage"));
const CloseTeenModePage = pageOnDemand(() => import("./teen/CloseTeenModePage"));
const ResetPasswordPage = pageOnDemand(() => import("./teen/ResetPasswordPage"));
const RecommendControlPage = pageOnDemand(() => import("./recommend/RecommendControlPage"));
const RealNameAuthPage = pageOnDemand(() => import("./realname/RealNameAuthPage"));
const SexAgePage = pageOnDemand(() => import("./sexage/SexAgePage"));
const LoadingTransitPage = pageOnDemand(() => import("./LoadingTransitPage"));

export const accountRoutes = [
  notBuilt(R.phone_login_page),
  notBuilt(R.login_page, { from: text(), canBack: yesNo(true), loginSuccess: action<() => void>() }),
  notBuilt(R.count_setting_page),
  route(R.help_center_page, { from: text(), showPay: yesNo(false), initPageIndex: optionalWhole() }, (args) =>
    onDemandPage(HelpCenterPage, args),
  ),
  notBuilt(R.account_phone_setting_page, {
    from: text(),
    title: optionalText(),
    pageTitle: optionalText(),
    sendCodeType: optionalText(),
    finishCallback: action<(phone: string, code: string) => StepAnswer>(),
    didClickGetCode: action<() => void>(),
  }),
  notBuilt(R.verification_code_page, {
    phoneNum: text(),
    pageTitle: optionalText(),
    sendCodeType: optionalText(),
    finishCallback: action<(code: string) => StepAnswer>(),
  }),
  route(R.teen_mode_info_page, { teenModeStatus: yesNo(false), from: text() }, (args) =>
    onDemandPage(TeenModeInfoPage, args),
  ),
  route(R.close_teen_mode_page, fromOnly, (args) => onDemandPage(CloseTeenModePage, args)),
  route(R.open_teen_mode_page, fromOnly, (args) => onDemandPage(OpenTeenModePage, args)),
  routeWithoutArguments(R.reset_password_page, ResetPasswordPage),
  notBuilt(R.setting_page),
  routeWithoutArguments(R.recommend_control_page, RecommendControlPage),
  route(R.help_question_page, { model: anyValue<HelpQuestionModel>() }, (args) => onDemandPage(HelpQuestionPage, args)),
  routeWithoutArguments(R.real_name_auth_page, RealNameAuthPage),
  routeWithoutArguments(R.sex_age_page, SexAgePage),
  routeWithoutArguments(R.loading_transit_page, LoadingTransitPage),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof accountRoutes> {}
}
