import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { CodeCellInput } from "../views/CodeCellInput";
import { useHideKeyboard } from "./consentViews";
import styles from "./login.module.css";
import { maskPhone } from "./phoneNumbers";
import { CODE_LENGTH, type VerificationCodeArgs, VerificationCodePageState } from "./VerificationCodePageState";

/** "verification_code_page": the masked number, four code cells, the wrong-code line and the countdown. */
export function VerificationCodePage(args: VerificationCodeArgs) {
  const hideKeyboard = useHideKeyboard();
  const { clock, ui } = usePorts();
  const [state] = useState(() => new VerificationCodePageState(args, clock, ui));
  useController(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return (
    <div className={styles.phonePage}>
      <CommonAppBar title={args.pageTitle ?? ""} bottomDivider={false} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the entry only puts the keyboard away */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the page around the entry is the target */}
      <div className={styles.phoneBody} onClick={(event) => event.target === event.currentTarget && hideKeyboard()}>
        <h1 className={styles.phoneTitle}>请输入验证码</h1>
        <p className={styles.codeHint}>验证码已通过短信发送至：</p>
        <p className={styles.codePhone}>{maskPhone(args.phoneNum)}</p>
        <div className={styles.codeCells}>
          {/* Drawn afresh with each sent code, which gives it the focus and opens the keyboard. */}
          <CodeCellInput
            key={state.sentCodes}
            value={state.code}
            onChange={(code) => state.setCode(code)}
            autoFocus={state.sentCodes > 0}
            cells={CODE_LENGTH}
            label="验证码"
          />
        </div>
        {!state.codeAccepted && <p className={styles.wrongCode}>验证码错误，请重新输入</p>}
        <div className={styles.countdown}>
          {state.countdown >= 1 ? (
            <>
              <span className={styles.countdownSeconds}>{state.countdown}s</span>后重新获取
            </>
          ) : (
            // A button's tap cannot wait: the code is sent behind.
            <button type="button" className={styles.resend} onClick={() => runDetached(state.sendCode(), "sendCode")}>
              重新发送
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
