import { type CSSProperties, useLayoutEffect } from "react";
import type { ReadingSession } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { useSelected } from "../../ui/useController";
import styles from "./bubbles.module.css";
import { revealedText, unescapeNewlines } from "./bubbleTiming";
import { htmlAsPlainText } from "./htmlText";
import { RichTextViewState } from "./RichTextViewState";
import { useHeldState, useSessionView } from "./viewLifetime";

/**
 * A stage bubble's text, typed out by its reveal: the shown part over the
 * whole text kept invisible, so the bubble has its final size at once. An
 * HTML text shows whole at once (its wait still runs).
 */
export function RichTextView(props: {
  item: ChatItemModel;
  session: ReadingSession;
  color: string;
  fontSize: number;
  maxHeight: number;
}) {
  const state = useHeldState(
    () => new RichTextViewState(props.item),
    (s) => s.dispose(),
  );
  useLayoutEffect(() => state.setItem(props.item), [state, props.item]);
  useSessionView(props.session, "richText", state);
  const text = unescapeNewlines(props.item.display_text);
  const html = props.item.has_html === true;
  const whole = html ? htmlAsPlainText(text) : text;
  // A frame of the reveal redraws the text only when another character shows (one every 20 ms).
  const shown = useSelected(state.reveal, () => (html ? whole : revealedText(text, state.reveal.value)));
  const style: CSSProperties = {
    color: props.color,
    fontSize: props.fontSize,
    maxHeight: Math.max(0, props.maxHeight),
  };
  return (
    <div className={styles.richText} style={style} data-testid="bubble-text">
      <div className={styles.textStack}>
        <span className={styles.reserve} aria-hidden="true">
          {whole}
        </span>
        <span className={styles.shown} data-testid="bubble-text-shown">
          {shown}
        </span>
      </div>
    </div>
  );
}
