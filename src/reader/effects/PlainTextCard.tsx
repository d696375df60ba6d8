import type { CSSProperties } from "react";
import styles from "./PlainTextCard.module.css";

/** A card with one line of text: the look of the level-up pop-ups whose own cards are not built yet. */
export function PlainTextCard({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div className={styles.card} style={style}>
      {text}
    </div>
  );
}

/** The card over the whole screen; a tap anywhere closes it. */
export function TapToCloseCard({ text, style, onClose }: { text: string; style?: CSSProperties; onClose: () => void }) {
  return (
    <div className={styles.screen}>
      <button type="button" className={styles.outside} aria-label="关闭" onClick={onClose} />
      <PlainTextCard text={text} style={style} />
    </div>
  );
}
