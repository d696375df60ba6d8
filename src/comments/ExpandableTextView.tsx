import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import styles from "./ExpandableTextView.module.css";

export interface ExpandableTextViewProps {
  data: string;
  /** The most lines shown while collapsed; the owner passes a large count once it expanded the text. */
  collapsedLines: number;
  /** The link after "… "; " 展开" in the comment items. */
  linkText: string;
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
  /** A tap on "… " or on the link; the view never expands itself. */
  onExpand: () => void;
}

/**
 * A text cut to its line count, ending in "… " and the link when it does not
 * fit. The cut is the browser's line clamp; the link covers the end of the
 * last line, so it sits where the cut text ends.
 */
export function ExpandableTextView(props: ExpandableTextViewProps) {
  const text = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const { data, collapsedLines } = props;
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    setOverflows(collapsedLines > 0 && data !== "" && element.scrollHeight > element.clientHeight + 1);
  }, [data, collapsedLines]);
  return (
    <div className={styles.box}>
      <div
        ref={text}
        className={styles.text}
        style={{ ...props.textStyle, WebkitLineClamp: collapsedLines, lineClamp: collapsedLines }}
      >
        {data}
      </div>
      {overflows && props.linkText !== "" && (
        <button type="button" className={styles.more} style={props.textStyle} onClick={props.onExpand}>
          <span>… </span>
          <span style={props.linkStyle}>{props.linkText}</span>
        </button>
      )}
    </div>
  );
}
