/*
 * Draws the page buttons of the archive and passes a chosen page on. The current page lives in a
 * plain ArchivePaginationBarState, made at the first render, and not in React state. A tap on a
 * number or an arrow goes through select, which changes that object and then forces a redraw, so
 * the highlighted button and the visible pages are worked out anew from it.
 */
import { useState } from "react";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./archive.module.css";
import { ArchivePaginationBarState, showsArrows, showsBar } from "./paginationBar";

/** The page bar: arrows from five pages on, up to four numbered buttons; empty below two pages. */
export function ArchivePaginationBar(props: {
  initialPage: number;
  pageCount: number;
  onPageChanged: (page: number) => void;
}) {
  // The initializer runs once, so a new page count, start page or callback takes effect when the
  // bar is mounted anew.
  const [state] = useState(
    () => new ArchivePaginationBarState(props.initialPage, props.pageCount, props.onPageChanged),
  );
  // React does not see changes inside the state object; this counter exists to trigger the render
  // that shows them.
  const [, redraw] = useState(0);
  // The arrows pass current − 1 or current + 1 unchecked, so from page 1 selectPage is handed 0.
  const select = (page: number) => {
    state.selectPage(page);
    redraw((n) => n + 1);
  };
  if (!showsBar(state.pageCount)) return <div className={styles.bar} />;
  const arrows = showsArrows(state.pageCount);
  return (
    <nav className={styles.bar} aria-label="存档页">
      {arrows && (
        <button type="button" className={styles.arrow} aria-label="上一页" onClick={() => select(state.current - 1)}>
          <img src={assetUrl("assets/images/userall/pagination_left.webp")} alt="" />
        </button>
      )}
      {state.visiblePages.map((page) => {
        const current = page === state.current;
        const picture = current ? "archive_page_select" : "archive_page_unselect";
        return (
          <button
            key={page}
            type="button"
            className={`${styles.pageButton} ${current ? styles.pageButtonCurrent : ""}`}
            style={{ backgroundImage: `url(${assetUrl(`assets/images/userall/${picture}.webp`)})` }}
            aria-label={`第${page}页`}
            aria-current={current ? "page" : undefined}
            onClick={() => select(page)}
          >
            {page}
          </button>
        );
      })}
      {arrows && (
        <button type="button" className={styles.arrow} aria-label="下一页" onClick={() => select(state.current + 1)}>
          <img src={assetUrl("assets/images/userall/pagination_right.webp")} alt="" />
        </button>
      )}
    </nav>
  );
}
