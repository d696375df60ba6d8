/*
 * Joins a form state, which keeps the typed values and does the checking and sending, to the
 * inputs and the on-screen keyboard. Typed text goes into the state and comes back as the input's
 * value, so the field shows what the state kept. The keyboard is followed twice: here its height
 * becomes bottom padding, and through the state it makes the form scroll to its end.
 */
import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { useAppServices, usePorts, useService } from "../../ui/useService";
import { RealNameCtr } from "../RealNameCtr";
import { ID_TYPE, NAME_MAX, RealNameFormState } from "./RealNameFormState";
import styles from "./realName.module.css";

/** The registration form as a dialog: "取消" closes it, "提交" checks and sends; `onDone` runs after success. */
export function RealNameForm({ onDone }: { onDone: () => void }) {
  const { route, navigator } = useRouteScope();
  const realName = useService(RealNameCtr);
  const { frames } = usePorts();
  const { keyboard, softKeyboard } = useAppServices().account;
  // Built once, on the first render: the state keeps that render's `onDone`, route and navigator,
  // and a later `onDone` prop would not reach it.
  const [state] = useState(() => new RealNameFormState(realName, onDone, () => navigator.close(route)));
  useController(state);
  const scroll = useRef<HTMLDivElement>(null);
  // Read straight away, so a form opened with the keyboard already up starts with the right
  // padding.
  const [keyboardHeight, setKeyboardHeight] = useState(() => keyboard.height());
  useEffect(() => {
    const stopHeight = keyboard.subscribe(() => setKeyboardHeight(keyboard.height()));
    const stop = state.watchKeyboard(keyboard, frames, {
      // A getter, so each read sees whether the box is mounted at that moment; a plain property
      // would freeze the answer from when the effect ran.
      get attached() {
        return scroll.current !== null;
      },
      jumpToEnd() {
        const box = scroll.current;
        // `scrollHeight` is more than the box can scroll; the browser clamps it to the end.
        if (box) box.scrollTop = box.scrollHeight;
      },
    });
    return () => {
      stopHeight();
      stop();
    };
  }, [state, keyboard, frames]);
  // Kept apart from the keyboard effect, so new `keyboard` or `frames` objects renew the watching
  // without disposing the state. On unmount the watch has already been stopped by then, and
  // stopping it again does nothing.
  useEffect(() => () => state.dispose(), [state]);
  return (
    // A tap beside the fields lets them go, which closes the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's own keys leave the fields
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the free space, not a control
    <div
      ref={scroll}
      className={styles.formPage}
      style={{ paddingBottom: keyboardHeight }}
      onClick={(event) => {
        // Clicks bubble up from the whole form, so the buttons hide the keyboard too; only a click
        // on an input, the read-only one included, leaves it up.
        if (!(event.target instanceof HTMLInputElement)) softKeyboard.hide();
      }}
    >
      <div className={styles.form} role="dialog" aria-modal="true" aria-label="实名认证">
        <h2 className={styles.formTitle}>实名认证</h2>
        <p className={styles.formText}>
          亲爱的用户，为了升级保障您的账号安全，保护未成年人的身心健康，请完成实名认证，认证信息将用于您的身份验证，我们会对信息进行严格的保密。
        </p>
        <label className={styles.row}>
          <span className={styles.rowLabel}>真实姓名</span>
          <input
            className={styles.rowInput}
            placeholder="请输入真实姓名"
            maxLength={NAME_MAX}
            autoComplete="off"
            value={state.name}
            onChange={(event) => state.setName(event.target.value)}
          />
        </label>
        <label className={styles.row}>
          <span className={styles.rowLabel}>证件类型</span>
          <input className={styles.rowInput} value={ID_TYPE} readOnly />
        </label>
        <label className={styles.row}>
          <span className={styles.rowLabel}>证件号码</span>
          <input
            className={styles.rowInput}
            placeholder="请输入证件号码"
            autoComplete="off"
            value={state.number}
            onChange={(event) => {
              // Filtering during composition would rewrite the text under the input method, so it
              // is stored raw until `onCompositionEnd` passes it again without the flag: "12-3a"
              // stays as it is while composing, then becomes "123a".
              const composing = (event.nativeEvent as InputEvent).isComposing === true;
              state.setNumber(event.target.value, composing);
            }}
            onCompositionEnd={(event) => state.setNumber(event.currentTarget.value)}
          />
        </label>
        <div className={styles.formButtons}>
          <button type="button" className={styles.cancel} onClick={() => navigator.close(route)}>
            取消
          </button>
          <button
            type="button"
            className={state.filled ? styles.submit : `${styles.submit} ${styles.submitOff}`}
            // An event handler cannot wait: its action runs on.
            onClick={() => runDetached(state.submit(), "RealNameFormState.submit")}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
