// The account's pages, none built yet: each opens the placeholder with its
// arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { action, anyValue, fromOnly, optionalText, optionalWhole, text, yesNo } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList } from "../ui/navigation/routeEntry";

/** The answer of a phone or code step: yes, no or nothing. */
type StepAnswer = Promise<boolean | null | undefined>;

export const accountRoutes = [
  notBuilt(R.phone_login_page),
  notBuilt(R.login_page, { from: text(), canBack: yesNo(true), loginSuccess: action<() => void>() }),
  notBuilt(R.count_setting_page),
  notBuilt(R.help_center_page, { from: text(), showPay: yesNo(false), initPageIndex: optionalWhole() }),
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
  notBuilt(R.teen_mode_info_page, { teenModeStatus: yesNo(false), from: text() }),
  notBuilt(R.close_teen_mode_page, fromOnly),
  notBuilt(R.open_teen_mode_page, fromOnly),
  notBuilt(R.reset_password_page),
  notBuilt(R.setting_page),
  notBuilt(R.recommend_control_page),
  notBuilt(R.help_question_page, { model: anyValue() }),
  notBuilt(R.real_name_auth_page),
  notBuilt(R.sex_age_page),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof accountRoutes> {}
}
