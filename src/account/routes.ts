// The account's pages: the login pages, the settings pages and, not built
// yet, the rest, each of which opens the placeholder with its arguments as read.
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

/** The answer of a phone or code step: yes, no or nothing. */
type StepAnswer = Promise<boolean | null | undefined>;

const LoginPage = pageOnDemand(() => import("./login/LoginPage").then((m) => ({ default: m.LoginPage })));
const PhoneLoginPage = pageOnDemand(() =>
  import("./login/PhoneLoginPage").then((m) => ({ default: m.PhoneLoginPage })),
);
const AccountPhoneSettingPage = pageOnDemand(() =>
  import("./login/AccountPhoneSettingPage").then((m) => ({ default: m.AccountPhoneSettingPage })),
);
const VerificationCodePage = pageOnDemand(() =>
  import("./login/VerificationCodePage").then((m) => ({ default: m.VerificationCodePage })),
);
const SettingPage = pageOnDemand(() => import("./login/SettingPage").then((m) => ({ default: m.SettingPage })));
const CountSettingPage = pageOnDemand(() =>
  import("./login/CountSettingPage").then((m) => ({ default: m.CountSettingPage })),
);

export const accountRoutes = [
  routeWithoutArguments(R.phone_login_page, PhoneLoginPage),
  route(R.login_page, { from: text(), canBack: yesNo(true), loginSuccess: action<() => void>() }, (args) =>
    onDemandPage(LoginPage, args),
  ),
  routeWithoutArguments(R.count_setting_page, CountSettingPage),
  notBuilt(R.help_center_page, { from: text(), showPay: yesNo(false), initPageIndex: optionalWhole() }),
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
  notBuilt(R.teen_mode_info_page, { teenModeStatus: yesNo(false), from: text() }),
  notBuilt(R.close_teen_mode_page, fromOnly),
  notBuilt(R.open_teen_mode_page, fromOnly),
  notBuilt(R.reset_password_page),
  routeWithoutArguments(R.setting_page, SettingPage),
  notBuilt(R.recommend_control_page),
  notBuilt(R.help_question_page, { model: anyValue() }),
  notBuilt(R.real_name_auth_page),
  notBuilt(R.sex_age_page),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof accountRoutes> {}
}
