import { mediaUrl } from "../../core/images/mediaAddress";
import type { BookModel } from "../../model/book/BookModel";
import styles from "./BookViews.module.css";
import { CoverBadges } from "./CoverBadges";

/** A book's cover with its badges, at the given size and corner radius; without a picture that may load, the box's own tint. */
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
  const cover = mediaUrl(book.image_url);
  return (
    <div className={styles.cover} style={{ width, height, borderRadius: radius }}>
      {cover ? <img className={styles.coverImage} src={cover} alt="" loading="lazy" /> : null}
      <CoverBadges book={book} />
    </div>
  );
}
