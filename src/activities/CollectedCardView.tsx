import type { CSSProperties } from "react";
import { mediaUrl } from "../core/images/mediaAddress";
import { assetUrl } from "../ui/images/assetUrl";
import type { CardRecord } from "./CardRecord";
import styles from "./CollectedCardView.module.css";

const LEVELS = new Set(["N", "R", "SR", "SSR"]);
const MAIN = "assets/images/guoqing/main/";

/** The level a card draws as: one of the four, "N" for any other. */
export function drawnLevelOf(card: CardRecord): "N" | "R" | "SR" | "SSR" {
  return (LEVELS.has(card.cardLevel) ? card.cardLevel : "N") as "N" | "R" | "SR" | "SSR";
}

export interface CollectedCardViewProps {
  card: CardRecord;
  width: number;
  showNew?: boolean;
  showCount?: boolean;
  /** A card not collected is blurred under a white veil (the detail sheet). */
  veil?: boolean;
}

/**
 * A card of width w, 392/268 w high: its picture on a white body, the level
 * frame over it, the level badge at its top right, and by its switches the
 * "new" mark, the count badge (more than one copy) and the veil.
 *
 * An album draws a row of three as a reader scrolls: the sizes follow the
 * width in the style sheet, and the frame and the badge are the level's
 * backgrounds there, so that a card is a few elements with one picture.
 */
export function CollectedCardView({
  card,
  width: w,
  showNew = false,
  showCount = false,
  veil = false,
}: CollectedCardViewProps) {
  const picture = mediaUrl(card.cardImage);
  const level = drawnLevelOf(card);
  const veiled = veil && !card.isCollection;
  const count = card.cardNumber;
  return (
    <div
      className={styles.card}
      style={{ "--card-w": `${w}px` } as CSSProperties}
      data-level={level}
      data-veiled={veiled}
    >
      <div className={styles.body}>
        {picture && <img className={styles.picture} src={picture} alt={card.cardName} decoding="async" />}
        {veiled && <div className={styles.veil} />}
      </div>
      <span className={styles.badge} role="img" aria-label={level} data-badge={level} />
      {showNew && <img className={styles.newMark} src={assetUrl(`${MAIN}new.webp`)} alt="new" />}
      {showCount && count !== 0 && count !== 1 && (
        <span className={styles.count} data-count>
          {count}
        </span>
      )}
    </div>
  );
}
