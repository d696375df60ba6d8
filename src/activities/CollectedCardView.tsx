import { mediaUrl } from "../core/images/mediaAddress";
import type { CardRecord } from "./CardRecord";
import styles from "./CollectedCardView.module.css";

const LEVELS = new Set(["N", "R", "SR", "SSR"]);

/**
 * A card on its rounded white body, 392/268 of its width high: its picture
 * (covering), veiled when asked and not collected, with its level. Thin:
 * the level frames and badges, the count and the "new" mark come with the
 * card activities.
 */
export function CollectedCardView({ card, width, veil = false }: { card: CardRecord; width: number; veil?: boolean }) {
  const height = (width * 392) / 268;
  const inset = (6 / 246) * width;
  const picture = mediaUrl(card.cardImage);
  const level = LEVELS.has(card.cardLevel) ? card.cardLevel : "N";
  const veiled = veil && !card.isCollection;
  return (
    <div
      className={styles.card}
      style={{ width, height, borderRadius: (22 / 246) * width, padding: inset / 2 }}
      data-level={level}
      data-veiled={veiled}
    >
      <div className={styles.body} style={{ borderRadius: (22 / 246) * width }}>
        {picture && <img className={styles.picture} src={picture} alt={card.cardName} />}
        {veiled && <div className={styles.veil} />}
      </div>
      <span className={styles.level} style={{ fontSize: width * 0.08 }}>
        {level}
      </span>
    </div>
  );
}
