import type { ReactNode } from "react";
import { currentReaderBook } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { BookModel } from "../../model/book/BookModel";
import { useAppServices } from "../../ui/useService";
import { ListShelfButton } from "../actions/ListShelfButton";
import { onBookItemTap } from "../openBook";
import { ReaderPalette } from "../ReaderPalette";
import { BookCover } from "./BookCover";
import { BookExposureView } from "./BookExposureView";
import styles from "./BookViews.module.css";
import { oneLineIntro } from "./coverBadges";

export interface BookItemProps {
  book: BookModel;
  /** Reported as "entry_click" of "e_book_click". */
  entryClick: string;
  childFrom: string | null;
  from: string | null;
  reportCategory?: boolean;
  onTap?: ((book: BookModel) => void) | null;
  onReturn?: (() => unknown) | null;
  showShelfButton?: boolean;
  category?: string;
  /** 0 the list row, 1 the compact card; anything else shows only the exposure wrapper. */
  layout?: number;
  onClick?: ((book: BookModel | null) => void) | null;
  searchText?: string;
  /** Takes the focus off the calling page's input before the book opens. */
  unfocus?: (() => void) | null;
}

/** The book held by the open reader, for the compact card's click. */
function openReaderBook(app: AppContext): BookModel | null {
  const book = currentReaderBook(app);
  return book instanceof BookModel ? book : null;
}

/** One book in a list: the row (search results, history) or the compact card (a book end's recommendations). */
export function BookItem(props: BookItemProps) {
  const app = useAppServices();
  const { book, entryClick, from, childFrom, layout = 0, onClick = null, showShelfButton = true } = props;
  const tap = (withSources: boolean) => {
    onClick?.(layout === 1 ? openReaderBook(app) : book);
    // A tap handler cannot wait: the book opens on its own.
    runDetached(
      onBookItemTap(book, {
        entryClick,
        reportCategory: props.reportCategory,
        onTap: props.onTap,
        onReturn: props.onReturn,
        category: props.category,
        searchText: props.searchText,
        from: withSources ? from : null,
        childFrom: withSources ? childFrom : null,
        unfocus: props.unfocus,
      }),
      "onBookItemTap",
    );
  };
  let body: ReactNode = null;
  if (layout === 0) {
    // The shelf icon sits beside the row's button, not in it: a button holds no other button.
    body = (
      <div className={styles.rowBox}>
        <button type="button" className={styles.row} onClick={() => tap(true)} data-book-id={book.id}>
          <BookCover book={book} width={92} height={124} radius={6} />
          <span className={styles.rowText}>
            <span className={styles.rowName}>{book.name}</span>
            <span className={styles.rowCategories}>{book.category_list.join("/")}</span>
            <span className={styles.rowIntro}>{oneLineIntro(book.intro)}</span>
          </span>
        </button>
        {showShelfButton && (
          <span className={styles.shelfSlot}>
            <ListShelfButton bookId={book.id} chapterCount={book.chapter_total} />
          </span>
        )}
      </div>
    );
  } else if (layout === 1) {
    const palette = ReaderPalette.of(app);
    body = (
      <button
        type="button"
        className={styles.card}
        style={{ background: palette.cardBackground }}
        onClick={() => tap(false)}
        data-book-id={book.id}
      >
        <BookCover book={book} width={81} height={107} radius={6} />
        <span className={styles.cardText}>
          <span className={styles.cardName} style={{ color: palette.cardName }}>
            {book.name}
          </span>
          <span className={styles.cardCategories}>{book.category_list.join("/")}</span>
          <span className={styles.cardIntro} style={{ color: palette.cardIntro }}>
            {oneLineIntro(book.intro)}
          </span>
          <span className={styles.cardProgress}>
            已读:<em style={{ color: palette.accent }}>{book.read_chapter_total}章</em>/{book.chapter_total}章
          </span>
        </span>
      </button>
    );
  }
  return (
    <BookExposureView book={book} from={from} childFrom={childFrom}>
      {body}
    </BookExposureView>
  );
}
