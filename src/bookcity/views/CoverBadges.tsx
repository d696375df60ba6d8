import type { BookModel } from "../../model/book/BookModel";
import { useController } from "../../ui/useController";
import { useAppServices, useStores } from "../../ui/useService";
import styles from "./BookViews.module.css";
import { coverBadges } from "./coverBadges";
import { assetUrl } from "./pictureUrl";

/** The update/finished and visual badges at a cover's top right; redrawn when a chapter total is recorded. */
export function CoverBadges({ book }: { book: BookModel }) {
  const app = useAppServices();
  useController(app.bookCity.shelfRefresh);
  const badges = coverBadges(book, useStores().device);
  if (badges.length === 0) return null;
  return (
    <div className={styles.badges}>
      {badges.map((badge) => (
        <img key={badge} className={styles.badge} src={assetUrl(badge)} alt="" data-badge={badge} />
      ))}
    </div>
  );
}
