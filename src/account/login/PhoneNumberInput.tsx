/*
 * Takes a phone number and passes it to the caller's callback once it counts as a mobile number.
 * The text lives in this component's own state, so the caller sees nothing until the button is
 * tapped.
 */
import { useState } from "react";
import { usePorts } from "../../ui/useService";
import styles from "./login.module.css";
import { isMobileNumber } from "./phoneNumbers";

/** The title, an 11-digit phone entry and "获取验证码", which hands a mobile number on and refuses anything else. */
export function PhoneNumberInput({ title, onGetCode }: { title: string; onGetCode: (phone: string) => void }) {
  const { ui } = usePorts();
  const [text, setText] = useState("");
  // True between the input's focus and blur; the clear button needs it and a non-empty text. That
  // button cancels its mouse-down default because the input would otherwise blur first and the
  // button would be gone before its click arrived.
  const [editing, setEditing] = useState(false);
  const onGetCodeTap = () => {
    // The button is disabled only for an empty text, so a short entry such as "138" gets this far
    // and is toasted.
    if (isMobileNumber(text)) onGetCode(text);
    else ui.toast("请输入正确的手机号");
  };
  return (
    <div>
      <h1 className={styles.phoneTitle}>{title}</h1>
      <div className={styles.phoneField}>
        <input
          className={styles.phoneInput}
          type="tel"
          inputMode="tel"
          maxLength={11}
          placeholder="输入手机号"
          aria-label="手机号"
          value={text}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          onChange={(event) => setText(event.target.value)}
        />
        {editing && text !== "" && (
          <button
            type="button"
            className={styles.clearButton}
            aria-label="清除"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setText("")}
          >
            ×
          </button>
        )}
      </div>
      <button type="button" className={styles.primaryButton} disabled={text === ""} onClick={onGetCodeTap}>
        获取验证码
      </button>
    </div>
  );
}
