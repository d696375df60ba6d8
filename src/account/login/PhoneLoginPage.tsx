import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import type { Ui } from "../../core/ui/Ui";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { assetUrl } from "../../ui/images/assetUrl";
import { usePorts, useService } from "../../ui/useService";
import { LoginCtr } from "../LoginCtr";
import { AgreementRow, useHideKeyboard } from "./consentViews";
import { LoginProvider } from "./LoginProvider";
import styles from "./login.module.css";
import { loginWithProvider } from "./loginFlow";
import { PhoneNumberInput } from "./PhoneNumberInput";

/** The phone login: the agreement must be ticked before a code is asked for; the code logs in with "SMS". */
export class PhoneLoginPageState {
  readonly agreed = new ValueNotifier(false);

  constructor(
    private readonly login: LoginCtr,
    private readonly ui: Pick<Ui, "toast">,
  ) {}

  checkAgreed(): boolean {
    if (this.agreed.value) return true;
    this.ui.toast("请先阅读并同意协议");
    return false;
  }

  async onGetCode(phone: string): Promise<void> {
    if (!this.checkAgreed()) return;
    await pushNamedPage(AppPageRouteName.verification_code_page, {
      arguments: { phoneNum: phone, finishCallback: (code: string) => this.loginWithSmsCode(phone, code) },
    });
  }

  /** False for a wrong code (the code page shows it), nothing otherwise: a login leaves for the home screen. */
  async loginWithSmsCode(phone: string, code: string): Promise<boolean | undefined> {
    const result = await loginWithProvider(this.login, LoginProvider.SMS, code, { phone });
    return result.codeStatus;
  }

  dispose(): void {
    this.agreed.dispose();
  }
}

// Its two parts stand behind platform tests that no platform here passes.
async function appleLoginOffered(): Promise<boolean> {
  return false;
}

/** "—— 其他登录方式 ——" and the Apple button, each shown only when its platform test passes. */
export function OtherLoginWaysRow({ onTap }: { onTap: (provider: LoginProvider) => void }) {
  const [shown, setShown] = useState({ header: false, apple: false });
  useEffect(() => {
    let live = true;
    // An effect cannot wait: the page draws and its start runs behind (the flag drops a late one).
    runDetached(async () => {
      const [header, apple] = await Promise.all([appleLoginOffered(), appleLoginOffered()]);
      log(`----FutureBuilder : header ${header}, apple ${apple}`);
      if (live) setShown({ header, apple });
    }, "OtherLoginWaysRow");
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.otherWays}>
      {shown.header && <p className={styles.consent}>—— 其他登录方式 ——</p>}
      {shown.apple && (
        <button type="button" aria-label="Apple登录" onClick={() => onTap(LoginProvider.Apple)}>
          <img src={assetUrl("assets/images/login/login_apple_icon.webp")} width={60} height={60} alt="" />
        </button>
      )}
    </div>
  );
}

/** "phone_login_page": the phone login, reached by its route name. */
export function PhoneLoginPage() {
  const hideKeyboard = useHideKeyboard();
  const login = useService(LoginCtr);
  const { ui } = usePorts();
  const [state] = useState(() => new PhoneLoginPageState(login, ui));
  return (
    <div className={styles.phonePage}>
      <CommonAppBar title="" bottomDivider={false} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the entry only puts the keyboard away */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the page around the entry is the target */}
      <div className={styles.phoneBody} onClick={(event) => event.target === event.currentTarget && hideKeyboard()}>
        {/* A button's tap cannot wait: the code is asked for behind. */}
        <PhoneNumberInput title="手机号登录" onGetCode={(phone) => runDetached(state.onGetCode(phone), "onGetCode")} />
        <div className={styles.phoneAgreement}>
          <AgreementRow
            agreed={state.agreed}
            onTap={() => {
              state.agreed.value = !state.agreed.value;
            }}
          />
        </div>
      </div>
      <OtherLoginWaysRow onTap={() => state.checkAgreed()} />
    </div>
  );
}
