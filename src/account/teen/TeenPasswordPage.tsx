/*
 * Draws the password form for turning teen mode on or off, with the kind choosing the texts and
 * whether the reset link appears. Typed digits go to TeenPasswordPageState, which checks for
 * completeness, calls the teen-mode service and asks for navigation through the two callbacks
 * built here. An incomplete code only dims the button; confirm itself turns the tap down.
 */
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { TeenModeCtr } from "../TeenModeCtr";
import { TeenModeCodeInput } from "../views/CodeCellInput";
import { type TeenPasswordKind, TeenPasswordPageState } from "./TeenPasswordPageState";
import styles from "./teen.module.css";

/**
 * Needs an entry for each TeenPasswordKind, since the page looks its texts up by kind without a
 * fallback.
 */
const TEXTS = {
  open: { heading: "设置密码", line: "启动青少年模式，需先设置4位独立密码" },
  close: { heading: "关闭青少年模式", line: "需输入密码确认" },
} as const;

/** The page of "open_teen_mode_page" and "close_teen_mode_page": four digits and "确定". */
export function TeenPasswordPage({ kind, from }: { kind: TeenPasswordKind; from: string }) {
  const teenMode = useService(TeenModeCtr);
  const { navigator } = useRouteScope();
  // Kind and source are captured on the first render; changing the props later would change the
  // texts but not what confirm does.
  const [state] = useState(
    () =>
      new TeenPasswordPageState(kind, from, teenMode, {
        // Compares route objects, not names: with home, info and password pages stacked, the last
        // two are popped and home stays.
        popToFirst: () => navigator.popUntil((route) => route === navigator.routes[0]),
        openResetPage: () => pushNamedPage(AppPageRouteName.reset_password_page),
      }),
  );
  // Ties the state's start and stop to the page: the visit is reported and the code notifier
  // disposed when it ends.
  useViewBoundState(state);
  const code = useController(state.code).value;
  const texts = TEXTS[kind];
  return (
    <div className={styles.page}>
      <CommonAppBar title="" bottomDivider={false} />
      <div className={styles.passwordBody}>
        <h2 className={styles.heading}>{texts.heading}</h2>
        <p className={styles.line}>{texts.line}</p>
        <div className={styles.codeRow}>
          <TeenModeCodeInput value={code} onChange={(text) => state.setCode(text)} autoFocus label="密码" />
        </div>
        <button
          type="button"
          className={state.complete ? styles.wideButton : `${styles.wideButton} ${styles.wideButtonOff}`}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(state.confirm(), "TeenPasswordPageState.confirm")}
        >
          确定
        </button>
        {kind === "close" && (
          <p className={styles.forgot}>
            <span>忘记密码</span>
            <button type="button" className={styles.forgotLink} onClick={() => state.forgotPassword()}>
              去重置 &gt;
            </button>
          </p>
        )}
      </div>
    </div>
  );
}
