/*
 * Stacks a book's tags, its shortened introduction and its role rows, in one of two looks that the
 * caller picks. The same introduction string goes to the text view and, on expanding, to the
 * dialog, whose promise is handed to runDetached. An undefined book leaves the heading and an
 * empty text.
 */
import { ExpandableTextView } from "../../comments";
import { runDetached } from "../../core/context/ports";
import type { BookModel } from "../../model/book/BookModel";
import { showBookIntroView } from "./BookIntroView";
import styles from "./intro.module.css";
import { roleRows } from "./introRules";

/** "作品简介": the tags, the introduction cut to 4 lines with "全部", and the role rows that have names. */
export function IntroSection({ book, chips }: { book: BookModel | undefined; chips: "outlined" | "filled" }) {
  const intro = book?.intro ?? "";
  // Picks both the tag style and the form of a role row: filled draws a grey "主角:" beside a dark
  // value, outlined one plain string such as "主角 : 林晚 / 沈舟".
  const filled = chips === "filled";
  return (
    <div className={styles.introSection}>
      <h3 className={styles.introTitle}>作品简介</h3>
      {book && book.tags.length > 0 && (
        <ul className={styles.tags} aria-label="标签">
          {book.tags.map((tag) => (
            <li key={tag} className={filled ? styles.tagFilled : styles.tagOutlined}>
              {tag}
            </li>
          ))}
        </ul>
      )}
      <ExpandableTextView
        data={intro}
        collapsedLines={4}
        linkText="全部"
        textStyle={{ fontSize: 13, lineHeight: "20px", color: "var(--text-plain)" }}
        linkStyle={{ color: "var(--intro-link)" }}
        // An event handler cannot wait: its action runs on.
        onExpand={() => runDetached(showBookIntroView(intro), "showBookIntroView")}
      />
      {roleRows(book).map((row) => (
        <p key={row.label} className={styles.roleRow}>
          {filled ? (
            <>
              <span className={styles.roleLabelGrey}>{row.label}:</span>
              <span className={styles.roleValueDark}>{row.value}</span>
            </>
          ) : (
            `${row.label} : ${row.value}`
          )}
        </p>
      ))}
    </div>
  );
}
