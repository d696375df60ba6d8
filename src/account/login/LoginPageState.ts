import { runDetached } from "../../core/context/ports";
import { loginPageParams, PageIds } from "../../core/exposure/pageIds";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { LoginCtr } from "../LoginCtr";
import { requestAppleLogin } from "./appleLogin";
import type { LoginPorts } from "./context";
import type { DouyinLoginHelper } from "./DouyinLoginHelper";
import {
  LoginProvider,
  type LoginProvider as LoginProviderType,
  lastLoginMethod,
  type ProviderCallback,
} from "./LoginProvider";
import { loginWithProvider, reportLogin } from "./loginFlow";

/** One login button: its label, icon and way. */
export interface LoginWayItem {
  label: string;
  icon: string;
  provider: LoginProviderType;
}

export const LOGIN_WAYS: readonly LoginWayItem[] = [
  { label: "微信登录", icon: "assets/images/login/wx_icon.png", provider: LoginProvider.WeChat },
  { label: "QQ登录", icon: "assets/images/login/qq_icon.png", provider: LoginProvider.QQ },
  { label: "抖音登录", icon: "assets/images/login/douyin_icon.png", provider: LoginProvider.DouYinApp },
];

/** The buttons in their order: the way used last on top, the others as the table has them. */
export function orderedLoginWays(last: LoginProviderType | null): LoginWayItem[] {
  const top = LOGIN_WAYS.find((item) => item.provider === last);
  return top ? [top, ...LOGIN_WAYS.filter((item) => item !== top)] : [...LOGIN_WAYS];
}

export function reportLoginAgreement(status: "click_box" | "dialog_show" | "click_dialog_sure"): void {
  reportEvent("login_agreement_dialog", { status });
}

export interface LoginPageArgs {
  from: string;
  canBack: boolean;
  loginSuccess: (() => void) | null;
}

/** What the page state takes from the app: the login controller, the kits, and the agreement sheet its view draws. */
export interface LoginPageNeighbours {
  login: LoginCtr;
  kits: Pick<LoginPorts, "requestWeChatAuth" | "requestQQLogin">;
  douyin: () => DouyinLoginHelper;
  /** The agreement sheet: true for "同意并登录", false for its close icon, nothing when closed otherwise. */
  showAgreementSheet: () => Promise<boolean | undefined>;
}

/**
 * The login page: the agreement flag (false at each opening, not stored), the
 * way used last, and the start of each way, whose credential goes to the
 * login flow; every attempt is tracked.
 */
export class LoginPageState extends TrackedPageState {
  readonly agreed = new ValueNotifier(false);
  readonly lastWay: LoginProviderType | null = lastLoginMethod();

  constructor(
    readonly args: LoginPageArgs,
    private readonly neighbours: LoginPageNeighbours,
  ) {
    super({ pageId: PageIds.login, pageParams: () => loginPageParams(args.from) });
  }

  get ways(): LoginWayItem[] {
    return orderedLoginWays(this.lastWay);
  }

  tapAgreementBox(): void {
    this.agreed.value = !this.agreed.value;
    reportLoginAgreement("click_box");
  }

  async ensureAgreed(): Promise<boolean> {
    if (this.agreed.value) return true;
    reportLoginAgreement("dialog_show");
    const answer = (await this.neighbours.showAgreementSheet()) ?? false;
    this.agreed.value = answer;
    return answer;
  }

  async onProviderTap(provider: LoginProviderType): Promise<void> {
    reportLogin("click", provider, this.args.from);
    if (!(await this.ensureAgreed())) return;
    switch (provider) {
      case LoginProvider.WeChat:
        return this.loginWithWeChat();
      case LoginProvider.QQ:
        return this.loginWithQQ();
      case LoginProvider.Apple:
        return this.loginWithApple();
      case LoginProvider.DouYinApp:
        return this.loginWithDouyin();
      default:
        return;
    }
  }

  loginWithWeChat(): Promise<void> {
    return this.neighbours.kits.requestWeChatAuth(this.resultHandler(LoginProvider.WeChat));
  }

  loginWithQQ(): Promise<void> {
    return this.neighbours.kits.requestQQLogin(this.resultHandler(LoginProvider.QQ));
  }

  loginWithApple(): Promise<void> {
    return requestAppleLogin(this.resultHandler(LoginProvider.Apple));
  }

  loginWithDouyin(): Promise<void> {
    return this.neighbours.douyin().login(this.resultHandler(LoginProvider.DouYinApp));
  }

  notifyLoginSuccess(): void {
    this.args.loginSuccess?.();
  }

  // The same for every way: a credential goes to the login flow, a failure is tracked with its text.
  private resultHandler(provider: LoginProviderType): ProviderCallback {
    return (ok, errorText, credential, name) => {
      if (!ok || credential === null) {
        reportLogin("error", provider, this.args.from, errorText ?? "");
        return;
      }
      // The provider's answer cannot wait: the login runs on.
      runDetached(this.finishLogin(provider, credential, name ?? null), "login " + provider);
    };
  }

  private async finishLogin(provider: LoginProviderType, code: string, appleName: string | null): Promise<void> {
    const result = await loginWithProvider(this.neighbours.login, provider, code, {
      appleName: provider === LoginProvider.Apple ? appleName : null,
      from: this.args.from,
    });
    if (result.success) {
      reportLogin("success", provider, this.args.from);
      this.notifyLoginSuccess();
    } else {
      reportLogin("error", provider, this.args.from, result.errorMsg ?? "");
    }
  }

  override dispose(): void {
    this.agreed.dispose();
    super.dispose();
  }
}
