import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useController } from "../../ui/useController";
import { useAppServices, usePorts } from "../../ui/useService";
import styles from "./CommentInputSheet.module.css";
import { BOOK_COMMENT_INPUT, CommentInputState, type InputVariant, SEN_COMMENT_INPUT } from "./CommentInputState";
import type { CommentTextController } from "./CommentTextController";

export interface CommentInputSheetProps {
  onCommit: (text: string) => void;
  onChanged: (text: string) => void;
  textController: CommentTextController;
  hint?: string;
}

/** The leading slot of the sheet's button row: nothing. */
export function CommentInputLeadView() {
  return null;
}

/** The bar a reply is written in: up to 3 lines, "发送", and room for the keyboard below. */
function CommentInputSheet(props: CommentInputSheetProps & { variant: InputVariant }) {
  const { ui } = usePorts();
  const keyboard = useAppServices().comments.keyboard;
  const { textController } = props;
  const callbacks = useRef(props);
  callbacks.current = props;
  const [state] = useState(
    () =>
      new CommentInputState(textController, props.variant, {
        onChanged: (text) => callbacks.current.onChanged(text),
        onCommit: (text) => callbacks.current.onCommit(text),
        toast: (text) => ui.toast(text),
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  useController(state);
  const controller = useController(textController);
  const entry = useRef<HTMLTextAreaElement>(null);
  // The entry takes the focus as the sheet mounts: starting focused, its focus event draws the sheet no second time
  // in the tap's task (the room is the inset either way until a keyboard is seen).
  const [focused, setFocused] = useState(true);
  const [inset, setInset] = useState(() => keyboard.height());
  useEffect(() => keyboard.subscribe(() => setInset(keyboard.height())), [keyboard]);

  // The entry shows the controller's value: an undone change puts the old text and the clamped caret back.
  // A new text (a draft as the sheet opens, a change) brings the entry to its end; an empty one needs no move,
  // and reading the entry's height as the sheet opens laid the page out in the tap's frame.
  const scrolledFor = useRef<string | null>(null);
  useLayoutEffect(() => {
    const element = entry.current;
    if (!element) return;
    const { text, selection } = controller.value;
    if (element.value !== text) element.value = text;
    if (document.activeElement === element) element.setSelectionRange(selection.start, selection.end);
    if (scrolledFor.current === text) return;
    scrolledFor.current = text;
    if (text !== "") element.scrollTop = element.scrollHeight;
  });
  // Focused as the sheet mounts, before its first frame. The sheet sits over the bar, in sight: a scroll into view
  // would only lay the page out once more in the tap's task.
  useLayoutEffect(() => {
    const element = entry.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    if (document.activeElement !== element) setFocused(false);
  }, []);

  return (
    <div className={styles.sheet}>
      <div className={styles.box}>
        <textarea
          ref={entry}
          className={styles.entry}
          rows={1}
          placeholder={props.hint}
          defaultValue={controller.text}
          aria-label={props.hint ?? "评论"}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            const element = event.currentTarget;
            textController.value = {
              text: element.value,
              selection: { start: element.selectionStart, end: element.selectionEnd },
              composing: null,
            };
          }}
        />
        <div className={styles.row}>
          <CommentInputLeadView />
          <button
            type="button"
            className={state.sendEnabled ? styles.send : `${styles.send} ${styles.sendOff}`}
            aria-disabled={!state.sendEnabled}
            onClick={() => state.send()}
          >
            发送
          </button>
        </div>
      </div>
      <div className={styles.line} />
      <div style={{ height: state.roomHeight(inset, focused) }} data-testid="keyboard-room" />
    </div>
  );
}

export function SenCommentInputSheet(props: CommentInputSheetProps) {
  return <CommentInputSheet {...props} variant={SEN_COMMENT_INPUT} />;
}

export function BookCommentInputSheet(props: CommentInputSheetProps) {
  return <CommentInputSheet {...props} variant={BOOK_COMMENT_INPUT} />;
}
