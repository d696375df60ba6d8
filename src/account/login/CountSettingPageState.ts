import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import type { AccountCtr } from "../AccountCtr";
import { bindAccount, openAccountPhoneSettingPage, reportBindPhone } from "./binding";
import type { LoginPorts } from "./context";
import type { DouyinLoginHelper } from "./DouyinLoginHelper";
import { LoginProvider, type ProviderCallback } from "./LoginProvider";
import { maskPhone } from "./phoneNumbers";

export type BindAction = "去绑定" | "去换绑" | "去解绑";

/** One login way of the account: its provider, its texts and icon, and how the record says it is bound. */
export interface LoginWayRow {
  provider: LoginProvider;
  icon: string;
  /** The title while not bound. */
  title: string;
  /** "更改绑定…" / "解除绑定…" name it so. */
  spoken: string;
  bound: (account: AccountCtr) => boolean;
  boundTitle: (account: AccountCtr) => string;
}

export const LOGIN_WAY_ROWS: readonly LoginWayRow[] = [
  {
    provider: LoginProvider.SMS,
    icon: "assets/images/account/account_phone_icon.png",
    title: "手机号",
    spoken: "手机号",
    bound: (a) => a.isPhoneBound,
    boundTitle: (a) => maskPhone(a.userInfo?.phone ?? ""),
  },
  {
    provider: LoginProvider.QQ,
    icon: "assets/images/account/account_qq_icon.png",
    title: "QQ",
    spoken: "QQ号",
    bound: (a) => a.isQQBound,
    boundTitle: (a) => a.userInfo?.qq ?? "",
  },
  {
    provider: LoginProvider.WeChat,
    icon: "assets/images/account/account_wx_icon.png",
    title: "微信",
    spoken: "微信号",
    bound: (a) => a.isWeChatBound,
    boundTitle: (a) => a.userInfo?.weChat ?? "",
  },
  {
    provider: LoginProvider.DouYinApp,
    icon: "assets/images/account/account_douyin_icon.png",
    title: "抖音",
    spoken: "抖音号",
    bound: (a) => a.isDouyinBound,
    boundTitle: (a) => a.userInfo?.douYin ?? "",
  },
];

function rowOf(provider: LoginProvider): LoginWayRow {
  const row = LOGIN_WAY_ROWS.find((r) => r.provider === provider);
  if (!row) throw new Error("no account row for " + provider);
  return row;
}

/** The binding question: "取消" answers false, "确认" true. */
export type BindingConfirm = (title: string, message: string) => Promise<boolean | undefined>;

export interface CountSettingNeighbours {
  kits: Pick<LoginPorts, "requestWeChatAuth" | "requestQQLogin">;
  douyin: () => DouyinLoginHelper;
  confirm: BindingConfirm;
}

export function reportAccountSetting(status: "click" | "success", type: BindAction, loginMethod: LoginProvider): void {
  reportEvent("account_setting", { status, type, loginMethod });
}

/**
 * The account settings page: which action each login way offers, and the
 * flows behind them (an authorisation and a bind, a phone and its code, or a
 * confirmed unbind). The page keeps no copy of the record: each success
 * reloads it, and the rows follow.
 */
export class CountSettingPageState {
  constructor(
    readonly account: AccountCtr,
    private readonly neighbours: CountSettingNeighbours,
  ) {}

  /** A provider row's action: bind when not bound; change while it is the only one bound; unbind otherwise. */
  bindActionLabel(bound: boolean): BindAction {
    if (!bound) return "去绑定";
    return this.account.hasSingleThirdPartyBinding ? "去换绑" : "去解绑";
  }

  actionOf(row: LoginWayRow): BindAction {
    const bound = row.bound(this.account);
    // The phone is never changed here: no phone change flow is offered.
    if (row.provider === LoginProvider.SMS) return bound ? "去解绑" : "去绑定";
    return this.bindActionLabel(bound);
  }

  titleOf(row: LoginWayRow): string {
    return row.bound(this.account) ? row.boundTitle(this.account) : row.title;
  }

  onTapPhone(): Promise<void> {
    return this.onTapRow(LoginProvider.SMS);
  }

  onTapQQ(): Promise<void> {
    return this.onTapRow(LoginProvider.QQ);
  }

  onTapWeChat(): Promise<void> {
    return this.onTapRow(LoginProvider.WeChat);
  }

  onTapDouyin(): Promise<void> {
    return this.onTapRow(LoginProvider.DouYinApp);
  }

  async onTapRow(provider: LoginProvider): Promise<void> {
    const row = rowOf(provider);
    const action = this.actionOf(row);
    reportAccountSetting("click", action, provider);
    if (action === "去解绑") {
      if ((await this.neighbours.confirm("解除绑定提示", `\n是否解除绑定${row.spoken}?`)) !== true) return;
      if (await this.account.unbind(provider)) reportAccountSetting("success", action, provider);
      return;
    }
    if (provider === LoginProvider.SMS) return this.bindPhone(action);
    if (
      action === "去换绑" &&
      (await this.neighbours.confirm("更换绑定提示", `\n是否更改绑定${row.spoken}?`)) !== true
    ) {
      return;
    }
    await this.authorize(provider, (ok, _error, code) => {
      if (!ok || !code) return;
      // The code's answer cannot wait: what follows it runs on.
      runDetached(async () => {
        const result = await bindAccount(this.account, provider, code);
        if (result.success) reportAccountSetting("success", action, provider);
      }, "bindAccount " + provider);
    });
  }

  private authorize(provider: LoginProvider, callback: ProviderCallback): Promise<void> {
    switch (provider) {
      case LoginProvider.WeChat:
        return this.neighbours.kits.requestWeChatAuth(callback);
      case LoginProvider.QQ:
        return this.neighbours.kits.requestQQLogin(callback);
      default:
        return this.neighbours.douyin().login(callback);
    }
  }

  private async bindPhone(action: BindAction): Promise<void> {
    const run = { bound: false, codeRequested: false };
    await openAccountPhoneSettingPage(
      async (phone, code) => {
        const result = await bindAccount(this.account, LoginProvider.SMS, code, { phone });
        if (result.success) {
          run.bound = true;
          appNavigator().popUntil((top) => top.name === AppPageRouteName.count_setting_page);
          reportAccountSetting("success", action, LoginProvider.SMS);
        }
        return result.codeStatus;
      },
      "account_setting",
      {
        pageTitle: "手机号绑定",
        title: "手机号验证",
        didClickGetCode: () => {
          run.codeRequested = true;
        },
      },
    );
    reportBindPhone(run.codeRequested, "account_setting", run.bound);
  }
}
