import { type CSSProperties, type ReactNode, useRef } from "react";
import { DELIMITER, EXPAND_LINK, LINE_SEPARATOR, replyTextCut } from "./collapsedText";
import { MoreLink } from "./ExpandableTextView";
import styles from "./ExpandableTextView.module.css";
import { useCollapsedCut } from "./useCollapsedCut";

export interface ReplyPrefix {
  /** The prefix's plain text ("回复 " and the name), measured before the reply text. */
  plain: string;
  /** How it is drawn. */
  view: ReactNode;
}

export interface ReplyExpandableTextViewProps {
  /** "回复 " and the replied user's name; none when the reply answers the level-1 comment. */
  prefix: ReplyPrefix | null;
  /** The reply text alone. */
  text: string;
  collapsedLines: number;
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
  onExpand: () => void;
}

/**
 * A reply's text, with "回复 name" and "：" before it when it answers another
 * reply, cut like a comment's text and ending in "… " and " 展开". The text
 * measured is the prefix followed directly by the reply, so the reply keeps
 * cut − prefix − 2 of its units.
 */
export function ReplyExpandableTextView(props: ReplyExpandableTextViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const { prefix, text } = props;
  const data = prefix ? prefix.plain + text : text;
  const cut = useCollapsedCut(box, {
    data,
    linkText: EXPAND_LINK,
    delimiter: DELIMITER,
    maxLines: props.collapsedLines,
  });
  const shown = cut?.exceeds ? text.slice(0, replyTextCut(text, cut.cut, prefix ? prefix.plain.length : null)) : text;
  return (
    <div ref={box} className={styles.text} style={props.textStyle}>
      {prefix && (
        <>
          {prefix.view}
          {"："}
        </>
      )}
      {shown}
      {cut?.exceeds && cut.linkWiderThanLine && LINE_SEPARATOR}
      {cut?.exceeds && (
        <MoreLink delimiter={DELIMITER} linkText={EXPAND_LINK} style={props.linkStyle} onTap={props.onExpand} />
      )}
    </div>
  );
}
