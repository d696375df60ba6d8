/*
 * Draws the settings screen and supplies the two confirmation dialogs its page state asks for. A
 * tap on the logout or the deletion runs a method of SettingPageState, which awaits a dialog from
 * settingDialogs and goes on only when the answer is true. Each dialog answers by closing its own
 * route with a boolean. The agreement rows bypass the page state: they report the tap and open the
 * web page themselves.
 */
import { AppConfig } from "../../core/app/hostSettings";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { buildSetting } from "../../platform/settings";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { useService } from "../../ui/useService";
import { buildLoginSelector } from "../../wardrobe";
import { LoginCtr } from "../LoginCtr";
import { openAgreementPage } from "./agreements";
import { useHideKeyboard } from "./consentViews";
import { type SettingDialogs, SettingPageState } from "./SettingPageState";
import styles from "./settings.module.css";

// Destructive questions put "我再想想" on the highlighted right-hand button; only the action on the left answers true.
function ExitQuestion(props: {
  title: string;
  content?: string;
  action: string;
  topView?: React.ReactNode;
  /**
   * Used for marked-up text such as the deletion's list of consequences; the logout passes plain
   * text as content instead.
   */
  body?: React.ReactNode;
}) {
  // The route comes from the surrounding context, so this must be rendered inside the dialog it
  // closes; the value given to close is what the awaiting page state receives.
  const { route, navigator } = useRouteScope();
  return (
    <ConfirmDialog
      title={props.title}
      content={props.content ?? null}
      contentAlign="center"
      contentView={props.body}
      topView={props.topView}
      cancelText={props.action}
      onCancel={() => navigator.close(route, true)}
      confirmText="我再想想"
      onConfirm={() => navigator.close(route, false)}
    />
  );
}

/**
 * The deletion dialog's warning icon and close button. Closing here answers false, the same as
 * "我再想想", so the account stays. It reads the route scope itself because it is drawn within the
 * dialog, and so closes the dialog and not the settings page.
 */
function DeletionTop() {
  const { route, navigator } = useRouteScope();
  return (
    <div className={styles.deletionTop}>
      <img className={styles.warning} src={assetUrl("assets/images/error_icon.webp")} alt="" />
      <button
        type="button"
        className={styles.deletionClose}
        aria-label="关闭"
        onClick={() => navigator.close(route, false)}
      >
        <img src={assetUrl("assets/images/mine/close_icon.webp")} alt="" />
      </button>
    </div>
  );
}

/**
 * Holds no state, so one object serves every settings page. Both dialogs refuse a tap on the
 * barrier, which leaves the answer to their buttons; the answer may still be undefined by type,
 * and the page state therefore compares with true.
 */
const settingDialogs: SettingDialogs = {
  confirmLogout: () =>
    showAppDialog<boolean>(
      () => (
        <ExitQuestion
          title="退出登录提示"
          content={"\n退出登录后，书籍阅读记录、存档等数据将无法同步到账号"}
          action="退出登录"
        />
      ),
      { barrierDismissible: false },
    ),
  // Three controls end this dialog: "确认注销" answers true, while "我再想想" and the close button from
  // DeletionTop answer false. The request to the server is sent only after a true answer.
  confirmDeletion: () =>
    showAppDialog<boolean>(
      () => (
        <ExitQuestion
          title="注销账户"
          action="确认注销"
          topView={<DeletionTop />}
          body={
            <div className={styles.deletionBody}>
              <p>很遗憾Tovanel无法继续为您服务，感谢您一直以来的陪伴。在注销账号前，请阅读以下须知：</p>
              <p>- 您的帐号信息、第三方授权将被清空和取消</p>
              <p>- 您的能量余额将被清空</p>
            </div>
          }
        />
      ),
      { barrierDismissible: false },
    ),
};

/**
 * The name is both the row's label and the key openAgreementPage looks up. Changing the wording
 * here without changing the key in agreements.ts leaves a row that still reports its tap but opens
 * nothing.
 */
function AgreementEntry({ name, event }: { name: string; event: string }) {
  const hideKeyboard = useHideKeyboard();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        // Reported before the page opens, so the event counts taps, including those whose page
        // then fails to open.
        reportEvent(event, { from: "settings" });
        // A row's tap cannot wait: the agreement page stays until it is left.
        runDetached(openAgreementPage(name, hideKeyboard), "openAgreementPage");
      }}
    >
      <span>{name}</span>
      <img className={styles.arrow} src={assetUrl("assets/images/arrow_right.webp")} alt="" />
    </button>
  );
}

/** "setting_page": the logo and app name, the two agreements and, while logged in, the logout and the deletion. */
export function SettingPage() {
  // The same controller goes to the page state, which clears its login on the way out, and to
  // buildLoginSelector, which decides whether the two exit buttons are drawn.
  const login = useService(LoginCtr);
  const state = usePageState(() => new SettingPageState(login, settingDialogs));
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar title="设置" />
        <div className={styles.scroll}>
          <div className={styles.header}>
            <img className={styles.logo} src={assetUrl("assets/images/login/login_logo.png")} alt="" />
            <p className={styles.appName}>{AppConfig.installedPackageName}</p>
          </div>
          <div className={styles.band} />
          <AgreementEntry name="用户协议" event="e_user_service_click" />
          <AgreementEntry name="隐私政策" event="e_user_privacy_click" />
          <div className={styles.gap} />
          {buildLoginSelector(login, (loggedIn) =>
            loggedIn ? (
              <div className={styles.exits}>
                <button
                  type="button"
                  className={styles.logout}
                  // An event handler cannot wait: its action runs on.
                  onClick={() => runDetached(state.onTapLogout(), "onTapLogout")}
                >
                  退出登录
                </button>
                <button
                  type="button"
                  className={styles.deleteLink}
                  // An event handler cannot wait: its action runs on.
                  onClick={() => runDetached(state.onTapDeleteAccount(), "onTapDeleteAccount")}
                >
                  不想用了？注销账号
                </button>
              </div>
            ) : null,
          )}
          <p className={styles.record}>{buildSetting("publicRecordLine")}</p>
        </div>
      </div>
    </TrackedPage>
  );
}
