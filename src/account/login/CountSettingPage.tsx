/*
 * Draws the account settings from the user record and turns taps into binding flows. Titles and
 * actions of the login rows are worked out from the record at each render, so nothing about a
 * binding is stored here. A tapped row goes to the state's onTapRow, which may ask a question
 * through confirmBinding and waits for its answer before it unbinds or changes anything. The
 * dialog helpers sit outside the component because the state calls them from a tap, not while
 * rendering.
 */
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { mediaUrl } from "../../core/images/mediaAddress";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { currentUserId } from "../../core/net/session";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { AccountCtr } from "../AccountCtr";
import { CountSettingPageState, LOGIN_WAY_ROWS } from "./CountSettingPageState";
import { loginServices } from "./context";
import { douyinLoginHelper } from "./douyin";
import styles from "./settings.module.css";

/**
 * Closes its own route with the answer, and that value settles the promise showAppDialog gave out.
 * It has to be drawn inside a dialog route, since useRouteScope supplies the route to close.
 */
function BindingQuestion({ title, message }: { title: string; message: string }) {
  const { route, navigator } = useRouteScope();
  return (
    <ConfirmDialog
      title={title}
      content={message}
      contentAlign="center"
      onCancel={() => navigator.close(route, false)}
      onConfirm={() => navigator.close(route, true)}
    />
  );
}

/**
 * The caller goes on only for a strict true, so false and undefined both leave the binding as it
 * is. A tap on the barrier is not accepted as an answer: the user has to choose.
 */
function confirmBinding(title: string, message: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <BindingQuestion title={title} message={message} />, {
    barrierDismissible: false,
  });
}

const ARROW = "assets/images/arrow_right.webp";

/** "count_setting_page": the profile, and the four login ways with what each offers (bind, change, unbind). */
export function CountSettingPage() {
  const app = useAppServices();
  const account = useController(useService(AccountCtr));
  // The initializer runs once, so one state serves every render of this page. That is sound
  // because it reads the account at each call instead of copying the record.
  const [state] = useState(
    () =>
      new CountSettingPageState(account, {
        kits: loginServices(app),
        // Passed as a function so the helper is fetched only when a Douyin authorisation starts;
        // the WeChat, QQ and phone rows never call it.
        douyin: () => douyinLoginHelper(app),
        confirm: confirmBinding,
      }),
  );
  // The record can be absent, so each read of it below has a fallback. The default header image
  // replaces only a null or undefined address; an empty string would pass through.
  const record = account.userInfo;
  const avatar = mediaUrl(record?.avatar) ?? assetUrl("assets/images/shelf/mine_def_header.webp");
  return (
    <div className={styles.page}>
      <CommonAppBar title="账号设置" />
      <div className={styles.scroll}>
        <p className={styles.sectionHeader}>个人信息</p>
        <button
          type="button"
          className={styles.row}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(pushNamedPage(AppPageRouteName.my_dress), "my_dress")}
        >
          <span>头像</span>
          <img className={styles.avatar} src={avatar} alt="" />
          <img className={styles.arrow} src={assetUrl(ARROW)} alt="" />
        </button>
        <div className={styles.row}>
          <span>昵称</span>
          <span className={styles.rowValue}>{record?.name ?? ""}</span>
        </div>
        <div className={styles.row}>
          <span>用户 ID</span>
          <span className={styles.rowValue}>{currentUserId(app)}</span>
        </div>
        <p className={styles.sectionHeader}>安全设置</p>
        {LOGIN_WAY_ROWS.map((row) => (
          <button
            key={row.provider}
            type="button"
            className={styles.row}
            data-way={row.provider}
            // An event handler cannot wait: its action runs on.
            onClick={() => runDetached(state.onTapRow(row.provider), "account setting " + row.provider)}
          >
            <img className={styles.wayIcon} src={assetUrl(row.icon)} alt="" />
            <span className={styles.wayTitle}>{state.titleOf(row)}</span>
            <span className={styles.action}>{state.actionOf(row)}</span>
            <img className={styles.arrow} src={assetUrl(ARROW)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
