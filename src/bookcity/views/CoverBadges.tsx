import type { BookModel } from "../../model/book/BookModel";
import { useController } from "../../ui/useController";
import { bookCity } from "../context";
import styles from "./BookViews.module.css";
import { coverBadges } from "./coverBadges";
import { assetUrl } from "./pictureUrl";

/** The update/finished and visual badges at a cover's top right; redrawn when a chapter total is recorded. */
export function CoverBadges({ book }: { book: BookModel }) {
  useController(bookCity().shelfRefresh);
  const badges = coverBadges(book);
  if (badges.length === 0) return null;
  return (
    <div className={styles.badges}>
      {badges.map((badge) => (
        <img key={badge} className={styles.badge} src={assetUrl(badge)} alt="" data-badge={badge} />
      ))}
    </div>
  );
}
