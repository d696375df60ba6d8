/*
 * Draws the rating row from RATING_LEVELS and keeps no state of its own: the current rating comes
 * in as a prop and a tap goes out through onChange, so the row changes only when the caller passes
 * the new value back.
 */
import { assetUrl } from "../../../ui/images/assetUrl";
import { RATING_LEVELS } from "./bookRating";
import styles from "./rating.module.css";

/** Five stars 22 apart, each with its level's label; a tap sets the rating. */
export function RatingStars(props: { rating: number; onChange: (rating: number) => void; dark?: boolean }) {
  const { rating, onChange } = props;
  return (
    <fieldset className={styles.stars} aria-label="评分">
      {RATING_LEVELS.map((label, index) => {
        // Ratings count from 1: with rating 4 the stars 1 to 4 are lit, but only button 4 is
        // pressed and has its label highlighted.
        const value = index + 1;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={value === rating}
            className={styles.star}
            onClick={() => onChange(value)}
          >
            <img
              src={assetUrl(
                value <= rating ? "assets/images/chat/icon_star.webp" : "assets/images/chat/icon_star_gray.webp",
              )}
              alt=""
              width={28}
              height={28}
            />
            <span className={value === rating ? styles.levelOn : styles.level}>{label}</span>
          </button>
        );
      })}
    </fieldset>
  );
}
