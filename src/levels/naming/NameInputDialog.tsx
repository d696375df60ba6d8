// The name input sheet: one white bar at the bottom, on the keyboard's top
// edge, with the field's title, a one-line box and "确定".
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import type { DialogRequest } from "../../core/ui/Ui";
import { NAME_INPUT_DIALOG_KIND, type NameInputRequest } from "../../progress/naming/BookInputRep";
import { registerDialogKind } from "../../ui/dialogs/requestDialogs";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import { NameInputDialogState } from "./NameInputDialogState";
import styles from "./naming.module.css";

/**
 * `close` receives the accepted text, or null when the sheet goes without an answer.
 */
export function NameInputDialog(props: { request: NameInputRequest; close: (answer: string | null) => void }) {
  const { keyboard } = useAppServices().levels;
  // Made once, with the first render's `request` and `close`. Both ways out, a confirmed text and
  // a vanished keyboard, end in the state's `finish`, which answers only once.
  const [state] = useState(() => new NameInputDialogState(props.request, keyboard, props.close));
  useController(state);
  // Returns the watcher's stop function as the effect's cleanup. It stands before the focusing
  // effect because effects run in order, so the keyboard is already followed when focus brings it
  // up.
  useEffect(() => state.watchKeyboard(), [state]);
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Opens with the keyboard up and the whole text chosen, so typing replaces it.
    box.current?.focus({ preventScroll: true });
    box.current?.select();
  }, []);
  const { title, hint, inputKind } = props.request;
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // The state only logs this key, so Enter leaves the sheet open.
    if (event.key === "Enter") state.onDoneKey();
  };
  // `inputMode` merely suggests a keyboard and the box sets no length limit. Kind and length are
  // checked in `confirm()`, where a refused text gives a toast and the sheet stays. A single space
  // already enables the button, as only an empty text disables it.
  return (
    <div
      className={styles.sheet}
      style={{ marginBottom: state.keyboard.keyboardHeight }}
      role="dialog"
      aria-label={title}
      data-testid="name-input-sheet"
    >
      <span className={styles.sheetTitle}>{title !== "" ? title + ":" : ""}</span>
      <input
        ref={box}
        className={styles.sheetBox}
        aria-label={title}
        value={state.text}
        placeholder={hint}
        inputMode={inputKind === "number" ? "numeric" : "text"}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(event) => state.setText(event.target.value)}
        onKeyDown={onKey}
      />
      <button
        type="button"
        className={styles.sheetConfirm}
        disabled={!state.canConfirm}
        style={{ color: state.canConfirm ? "#ff7f5b" : "#bcbcbc" }}
        onClick={() => state.confirm()}
      >
        确定
      </button>
    </div>
  );
}

/** Start-up draws the naming core's "name_input" requests with the sheet. */
export function registerNameInputDialog(): void {
  // The casts bypass type checking, so whoever raises this kind must supply a full
  // `NameInputRequest`. A null answer is passed on as undefined.
  registerDialogKind(NAME_INPUT_DIALOG_KIND, (request: DialogRequest, close) => (
    <NameInputDialog
      request={request.props as unknown as NameInputRequest}
      close={(answer) => close(answer ?? undefined)}
    />
  ));
}
