import type { BookModel } from "../../model/book/BookModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import type { YouMayLikeBooks } from "../cards/YouMayLikeBooks";
import styles from "./holiday.module.css";

const TILES = 4;

/**
 * "猜你喜欢": two rows of two book tiles (a place without a book is an empty
 * grey box that does nothing); a tile closes the card and opens its book.
 */
export function YouMayLikeDialog(props: {
  books: readonly BookModel[];
  close: () => void;
  openBook: (book: BookModel) => void;
}) {
  const tiles = Array.from({ length: TILES }, (_, i) => props.books[i] ?? null);
  return (
    <div className={styles.youMayLike} role="dialog" aria-label="猜你喜欢">
      <button type="button" className={styles.cornerClose} aria-label="关闭" onClick={props.close}>
        <img src={assetUrl("assets/images/home/market_close.webp")} alt="" />
      </button>
      <div className={styles.header}>
        <img src={assetUrl("assets/images/guoqing/icon_line.webp")} alt="" />
        <h2 className={styles.title}>猜你喜欢</h2>
        <img className={styles.turned} src={assetUrl("assets/images/guoqing/icon_line.webp")} alt="" />
      </div>
      <p className={styles.hint}>点击作品去阅读吧~</p>
      <div className={styles.tiles}>
        {tiles.map((book, i) =>
          book ? (
            <button
              type="button"
              key={book.id}
              className={styles.tile}
              onClick={() => {
                props.close();
                props.openBook(book);
              }}
            >
              <span className={styles.cover}>
                <img src={assetUrl(book.image_url ?? "")} alt="" />
                <span className={styles.badge}>去阅读</span>
              </span>
              <span className={styles.bookName}>{book.name}</span>
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: an empty place is known by its place
            <span key={i} className={styles.tile} data-testid="empty-tile">
              <span className={`${styles.cover} ${styles.emptyCover}`} />
            </span>
          ),
        )}
      </div>
    </div>
  );
}

/** The dialog on its own route over the suggested books, redrawn when they are renewed; its close and a tile close it. */
export function YouMayLikeSheet(props: { list: YouMayLikeBooks; openBook: (book: BookModel) => void }) {
  const { route, navigator } = useRouteScope();
  const list = useController(props.list);
  return <YouMayLikeDialog books={list.books} openBook={props.openBook} close={() => navigator.close(route)} />;
}
