// The account's pages, each its own chunk: the login, phone and settings
// pages, the help centre, teen mode, real name, sex and age, the
// recommendation switch and the transit page.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { action, anyValue, fromOnly, optionalText, optionalWhole, text, yesNo } from "../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route, routeWithoutArguments } from "../ui/navigation/routeEntry";
import type { HelpQuestionModel } from "./help/helpQuestion";

/** The answer of a phone or code step: yes, no or nothing. */
type StepAnswer = Promise<boolean | null | undefined>;

/**
 * The import sits inside a function, so listing the route does not load the page's code; a static
 * import here would pull it into this module's chunk. The page is a named export, so the loader
 * wraps it as the default export, as it does for the other login pages.
 */
const LoginPage = pageOnDemand(() => import("./login/LoginPage").then((m) => ({ default: m.LoginPage })));
const PhoneLoginPage = pageOnDemand(() =>
  import("./login/PhoneLoginPage").then((m) => ({ default: m.PhoneLoginPage })),
);
const AccountPhoneSettingPage = pageOnDemand(() =>
  import("./login/AccountPhoneSettingPage").then((m) => ({ default: m.AccountPhoneSettingPage })),
);
/**
 * The caller already knows the number on this page, so its finishCallback takes the code alone.
 * The callback of the phone setting page takes both phone and code.
 */
const VerificationCodePage = pageOnDemand(() =>
  import("./login/VerificationCodePage").then((m) => ({ default: m.VerificationCodePage })),
);
const SettingPage = pageOnDemand(() => import("./login/SettingPage").then((m) => ({ default: m.SettingPage })));
const CountSettingPage = pageOnDemand(() =>
  import("./login/CountSettingPage").then((m) => ({ default: m.CountSettingPage })),
);

/**
 * From here on the page modules have default exports, so the import's result is passed on without
 * a wrapper.
 */
const HelpCenterPage = pageOnDemand(() => import("./help/HelpCenterPage"));
/**
 * The question model this page receives is imported above as a type, which is erased at build
 * time, so naming it in the route list loads nothing from the help centre.
 */
const HelpQuestionPage = pageOnDemand(() => import("./help/HelpQuestionPage"));
const TeenModeInfoPage = pageOnDemand(() => import("./teen/TeenModeInfoPage"));
const OpenTeenModePage = pageOnDemand(() => import("./teen/OpenTeenModePage"));
const CloseTeenModePage = pageOnDemand(() => import("./teen/CloseTeenModePage"));
const ResetPasswordPage = pageOnDemand(() => import("./teen/ResetPasswordPage"));
const RecommendControlPage = pageOnDemand(() => import("./recommend/RecommendControlPage"));
const RealNameAuthPage = pageOnDemand(() => import("./realname/RealNameAuthPage"));
const SexAgePage = pageOnDemand(() => import("./sexage/SexAgePage"));
const LoadingTransitPage = pageOnDemand(() => import("./LoadingTransitPage"));

/**
 * An entry ties a page name to the arguments it accepts and to the function that builds the page;
 * pages without arguments need just the name and the component. "satisfies" checks the list
 * against RouteList but keeps the exact type of each entry. Annotating the constant as RouteList
 * would widen it, and the argument types derived below would lose their detail.
 */
export const accountRoutes = [
  routeWithoutArguments(R.phone_login_page, PhoneLoginPage),
  route(R.login_page, { from: text(), canBack: yesNo(true), loginSuccess: action<() => void>() }, (args) =>
    onDemandPage(LoginPage, args),
  ),
  routeWithoutArguments(R.count_setting_page, CountSettingPage),
  route(R.help_center_page, { from: text(), showPay: yesNo(false), initPageIndex: optionalWhole() }, (args) =>
    onDemandPage(HelpCenterPage, args),
  ),
  route(
    R.account_phone_setting_page,
    {
      from: text(),
      title: optionalText(),
      pageTitle: optionalText(),
      sendCodeType: optionalText(),
      finishCallback: action<(phone: string, code: string) => StepAnswer>(),
      didClickGetCode: action<() => void>(),
    },
    (args) => onDemandPage(AccountPhoneSettingPage, args),
  ),
  route(
    R.verification_code_page,
    {
      phoneNum: text(),
      pageTitle: optionalText(),
      sendCodeType: optionalText(),
      finishCallback: action<(code: string) => StepAnswer>(),
    },
    (args) => onDemandPage(VerificationCodePage, args),
  ),
  route(R.teen_mode_info_page, { teenModeStatus: yesNo(false), from: text() }, (args) =>
    onDemandPage(TeenModeInfoPage, args),
  ),
  route(R.close_teen_mode_page, fromOnly, (args) => onDemandPage(CloseTeenModePage, args)),
  route(R.open_teen_mode_page, fromOnly, (args) => onDemandPage(OpenTeenModePage, args)),
  routeWithoutArguments(R.reset_password_page, ResetPasswordPage),
  routeWithoutArguments(R.setting_page, SettingPage),
  routeWithoutArguments(R.recommend_control_page, RecommendControlPage),
  route(R.help_question_page, { model: anyValue<HelpQuestionModel>() }, (args) => onDemandPage(HelpQuestionPage, args)),
  routeWithoutArguments(R.real_name_auth_page, RealNameAuthPage),
  routeWithoutArguments(R.sex_age_page, SexAgePage),
  routeWithoutArguments(R.loading_transit_page, LoadingTransitPage),
] satisfies RouteList;

/**
 * Merges the argument types of the list above into the shared AppRouteArguments interface. It
 * exists for the type checker alone and adds no code at run time. The types are derived from
 * accountRoutes, so a changed or added argument there changes what the interface holds without an
 * edit here.
 */
declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof accountRoutes> {}
}
