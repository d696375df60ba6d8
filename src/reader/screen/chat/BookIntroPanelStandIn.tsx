// Stands in for the book city's introduction panel (`BookIntroPanel`, mode 0:
// the chat reader's list head) until the book actions land: the book's name,
// author, tags and introduction, with the same props and mark.
import type { ChangeNotifier } from "../../../core/lang/ChangeNotifier";
import type { BookModel } from "../../../model/book/BookModel";
import { useController } from "../../../ui/useController";
import styles from "./chatPage.module.css";

/** The mark by which the chat page finds the panel to measure it. */
export const INTRO_PANEL_KEY = "book-intro-panel";

export function BookIntroPanelStandIn(props: {
  reader: ChangeNotifier & { readonly book: BookModel | undefined };
  mode: 0;
  horizontalMargin: number;
}) {
  useController(props.reader);
  const book = props.reader.book;
  if (!book) return null;
  return (
    <section
      className={styles.introPanel}
      aria-label="作品信息"
      data-intro-panel={INTRO_PANEL_KEY}
      style={{ marginLeft: props.horizontalMargin, marginRight: props.horizontalMargin }}
    >
      <div className={styles.introName}>{book.name}</div>
      <div className={styles.introAuthor}>{book.author}</div>
      {book.tags.length > 0 ? (
        <div className={styles.introTags}>
          {book.tags.map((tag) => (
            <span key={tag}>{tag}</span>
          ))}
        </div>
      ) : null}
      <p className={styles.introText}>{book.intro}</p>
    </section>
  );
}
