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
 */
export function CollectedCardView({
  card,
  width: w,
  showNew = false,
  showCount = false,
  veil = false,
}: CollectedCardViewProps) {
  const height = (w * 392) / 268;
  const inset = (6 / 246) * w;
  const picture = mediaUrl(card.cardImage);
  const level = drawnLevelOf(card);
  const lower = level.toLowerCase();
  const veiled = veil && !card.isCollection;
  const badge =
    level === "SSR"
      ? { width: 0.345 * w, height: 0.3 * w, top: (-19 / 222) * w, right: (-21 / 222) * w }
      : { width: 0.285 * w, height: 0.285 * w, top: (-18 / 268) * w, right: (-6 / 268) * w };
  const count = card.cardNumber;
  return (
    <div className={styles.card} style={{ width: w, height }} data-level={level} data-veiled={veiled}>
      <div
        className={styles.body}
        style={{
          width: w - inset,
          height: height - inset,
          left: inset / 2,
          top: inset / 2,
          borderRadius: (22 / 246) * w,
        }}
      >
        {picture && <img className={styles.picture} src={picture} alt={card.cardName} decoding="async" />}
        {veiled && <div className={styles.veil} />}
      </div>
      <img className={styles.frame} src={assetUrl(`${MAIN}border_${lower}.webp`)} alt="" decoding="async" />
      <img
        className={styles.badge}
        src={assetUrl(`${MAIN}icon_${lower}.webp`)}
        alt={level}
        data-badge={level}
        style={badge}
      />
      {showNew && (
        <img
          className={styles.newMark}
          src={assetUrl(`${MAIN}new.webp`)}
          alt="new"
          style={{ width: (109 / 268) * w, height: (52 / 268) * w, top: (-24 / 268) * w }}
        />
      )}
      {showCount && count !== 0 && count !== 1 && (
        <span
          className={styles.count}
          data-count
          style={{
            width: (28 / 98) * w,
            height: (16 / 98) * w,
            right: (4.6 / 98) * w,
            bottom: (4.8 / 98) * w,
            borderRadius: `${(8 / 98) * w}px 0 ${(4 / 98) * w}px 0`,
            fontSize: (12 / 98) * w,
          }}
        >
          {count}
        </span>
      )}
    </div>
  );
}
