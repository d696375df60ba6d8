/*
 * Shows the login buttons and holds back each login until the agreement is accepted. A tap goes to
 * the state's onProviderTap, which opens the sheet if the box is not ticked and goes on only when
 * the sheet answers true. The box and the sheet set the same agreed flag, so accepting in the
 * sheet also covers later taps on this page. The credential then comes back to the state through a
 * callback, not to this view.
 */
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { popTopRoute } from "../../ui/shared/popTopRoute";
import { useAppServices, useService } from "../../ui/useService";
import { LoginCtr } from "../LoginCtr";
import { AgreementRow, ConsentText } from "./consentViews";
import { loginServices } from "./context";
import { douyinLoginHelper } from "./douyin";
import { type LoginPageArgs, LoginPageState, reportLoginAgreement } from "./LoginPageState";
import styles from "./login.module.css";

/**
 * The close icon answers false and the button true. Closed in another way it gives undefined,
 * which ensureAgreed turns into false, so only the button lets the login go on.
 */
function AgreementSheet() {
  const { route, navigator } = useRouteScope();
  return (
    <div className={styles.sheet} role="dialog" aria-label="服务协议及隐私保护">
      <button
        type="button"
        className={styles.sheetClose}
        aria-label="关闭"
        onClick={() => navigator.close(route, false)}
      >
        <img src={assetUrl("assets/images/close_icon.webp")} alt="" />
      </button>
      <h2 className={styles.sheetTitle}>服务协议及隐私保护</h2>
      <p className={styles.sheetText}>
        <ConsentText lead="为了更好地保障您的合法权益，请您阅读并同意" />
      </p>
      <button
        type="button"
        className={styles.sheetButton}
        onClick={() => {
          // Closing with true resumes the waiting onProviderTap, so the login chosen before the
          // sheet opened starts without a second tap.
          reportLoginAgreement("click_dialog_sure");
          navigator.close(route, true);
        }}
      >
        同意并登录
      </button>
    </div>
  );
}

function showLoginAgreementSheet(): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <AgreementSheet />, { placement: "bottom" });
}

/** "login_page": a button per way (the last one on top, with its badge) and the agreement row. */
export function LoginPage(args: LoginPageArgs) {
  const app = useAppServices();
  const login = useService(LoginCtr);
  const { navigator } = useRouteScope();
  // The way used last is read when the state is built, so order and badge hold for the life of
  // that state. A stored index of 2 is QQ, giving QQ, WeChat, Douyin with the badge on QQ; index 3
  // is SMS, which has no button here, so the table order stays and no badge shows.
  const state = usePageState(
    () =>
      new LoginPageState(args, {
        login,
        kits: loginServices(app),
        // Looked up only when a Douyin login starts. The helper holds one callback at a time, so a
        // newer attempt replaces the callback of one still waiting.
        douyin: () => douyinLoginHelper(app),
        showAgreementSheet: showLoginAgreementSheet,
      }),
  );
  // The agreement row gets the notifier itself, not its current value, because the sheet's answer
  // changes it as well as a tap on the box.
  return (
    <TrackedPage state={state}>
      <div
        className={styles.loginPage}
        style={{ backgroundImage: `url(${assetUrl("assets/images/login/login_bg.webp")})` }}
      >
        <header className={styles.clearBar}>
          {args.canBack ? (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => popTopRoute(navigator)}>
              <span className={styles.backArrow} />
            </button>
          ) : (
            <span className={styles.back} />
          )}
        </header>
        <img className={styles.logo} src={assetUrl("assets/images/login/login_logo.png")} alt="Tovanel" />
        <div className={styles.ways}>
          {state.ways.map((item) => (
            <button
              key={item.provider}
              type="button"
              className={styles.wayButton}
              // An event handler cannot wait: its action runs on.
              onClick={() => runDetached(state.onProviderTap(item.provider), "onProviderTap")}
            >
              <img className={styles.wayIcon} src={assetUrl(item.icon)} alt="" />
              {item.label}
              {item.provider === state.lastWay && (
                <img
                  className={styles.lastBadge}
                  src={assetUrl("assets/images/login/last_login_icon.webp")}
                  alt="上次登录"
                />
              )}
            </button>
          ))}
        </div>
        <div className={styles.loginAgreement}>
          <AgreementRow agreed={state.agreed} onTap={() => state.tapAgreementBox()} />
        </div>
      </div>
    </TrackedPage>
  );
}
