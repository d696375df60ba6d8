import type { CSSProperties } from "react";
import styles from "./common.module.css";
import { buildSpans } from "./markedSpans";

/** A text whose "&…&" parts show in the marked style, without their marks. */
export function MarkedTextView(props: { text: string; style?: CSSProperties; markedStyle?: CSSProperties }) {
  return (
    <span className={styles.marked} style={props.style}>
      {buildSpans(props.text).map((span, i) =>
        span.marked ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place
          <span key={i} data-marked="" style={props.markedStyle}>
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity beyond their place
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}
