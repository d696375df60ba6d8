import type { BookModel } from "../../model/book/BookModel";
import styles from "./BookViews.module.css";
import { CoverBadges } from "./CoverBadges";
import { assetUrl } from "./pictureUrl";

/** A book's cover with its badges, at the given size and corner radius. */
export function BookCover({
  book,
  width,
  height,
  radius,
}: {
  book: BookModel;
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <div className={styles.cover} style={{ width, height, borderRadius: radius }}>
      {book.image_url ? (
        <img className={styles.coverImage} src={assetUrl(book.image_url)} alt="" loading="lazy" />
      ) : null}
      <CoverBadges book={book} />
    </div>
  );
}
