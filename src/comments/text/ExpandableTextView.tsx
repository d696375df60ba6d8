import { type CSSProperties, useRef } from "react";
import { DELIMITER } from "./collapsedText";
import styles from "./ExpandableTextView.module.css";
import { useCollapsedCut } from "./useCollapsedCut";

export interface ExpandableTextViewProps {
  data: string;
  /** The most lines shown while collapsed; the owner passes 999 once it expanded the text. */
  collapsedLines: number;
  /** The link after "… "; " 展开" in the comment items. */
  linkText: string;
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
  /** A tap on "… " or on the link; the view never expands itself. */
  onExpand: () => void;
}

/**
 * A text cut to its line count: when it does not fit, the last line ends in
 * "… " and the link, cut where the browser lays the text out. Taps on the
 * rest of the text reach the enclosing item.
 */
export function ExpandableTextView(props: ExpandableTextViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const { data, linkText } = props;
  const delimiter = linkText === "" ? "" : DELIMITER;
  const cut = useCollapsedCut(box, { data, linkText, delimiter, maxLines: props.collapsedLines });
  return (
    <div ref={box} className={styles.text} style={props.textStyle}>
      {cut?.exceeds ? data.slice(0, cut.cut) : data}
      {cut?.exceeds && (
        <MoreLink delimiter={delimiter} linkText={linkText} style={props.linkStyle} onTap={props.onExpand} />
      )}
    </div>
  );
}

/** "… " and the link, one tap target that expands. */
export function MoreLink(props: { delimiter: string; linkText: string; style?: CSSProperties; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.more}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
    >
      <span>{props.delimiter}</span>
      <span style={props.style}>{props.linkText}</span>
    </button>
  );
}
