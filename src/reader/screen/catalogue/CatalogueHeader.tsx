import type { BookModel } from "../../../model/book/BookModel";
import { AppImageView } from "../../../ui/common/AppImageView";
import { assetUrl } from "../../../ui/images/assetUrl";
import { catalogueStatusLine } from "./catalogue";
import styles from "./catalogue.module.css";

/** The catalogue's head: cover, name and status line, and the arrow to the book's page; 90 high in the drawer, 110 in the panel. */
export function CatalogueHeader(props: { book: BookModel | undefined; height: 90 | 110; onTap: () => void }) {
  const { book, height, onTap } = props;
  return (
    <button type="button" className={styles.header} style={{ height }} onClick={onTap} data-control="">
      {book?.image_url ? (
        <AppImageView path={book.image_url} width={40} height={54} fit="cover" className={styles.cover} />
      ) : (
        <span className={styles.cover} />
      )}
      <span className={styles.headerText}>
        <span className={styles.bookName}>{book?.name ?? ""}</span>
        <span className={styles.statusLine}>{catalogueStatusLine(book)}</span>
      </span>
      <img className={styles.arrow} src={assetUrl("assets/images/arrow_right.webp")} alt="" />
    </button>
  );
}
