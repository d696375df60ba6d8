// Thin stand-ins for the chat items whose views other work builds: the
// chapter footer and the book end (chapter end and book end views). Each
// draws what the reader needs to go on and nothing more.
import type { BookDetailsRep } from "../BookDetailsRep";
import styles from "./chatPage.module.css";

/** "本章完" and the next chapter's name. */
export function ChapterEndStandIn(props: { rep: BookDetailsRep }) {
  const next = props.rep.nextChapter;
  return (
    <div className={styles.footerStandIn} data-stand-in="chapter-end">
      <div className={styles.footerTitle}>本章完</div>
      {next ? <div className={styles.footerNext}>{next.name}</div> : null}
    </div>
  );
}

export function BookEndStandIn(props: { rep: BookDetailsRep }) {
  const finished = props.rep.book?.update_status === "已完结";
  return (
    <div className={styles.footerStandIn} data-stand-in="book-end">
      <div className={styles.footerTitle}>
        {finished ? "全书完，感谢你的陪伴！" : "已看到最新章节，作者努力更新中~"}
      </div>
    </div>
  );
}
