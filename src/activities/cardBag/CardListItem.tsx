import { useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { reportCard } from "../MyCardsCtr";
import styles from "./CardListItem.module.css";
import { cardButton, validityLine } from "./cardTexts";
import type { MyCardRecord } from "./MyCardRecord";

/** One card of the bag: name, description, validity, and its status button; its first sight is reported. */
export function CardListItem({ card, onUse }: { card: MyCardRecord; onUse: () => Promise<void> }) {
  const seen = useRef(false);
  const onVisible = (fraction: number) => {
    if (fraction <= 0 || seen.current) return;
    seen.current = true;
    reportCard(card, "曝光");
  };
  return (
    <VisibilityDetector
      detectorKey={card.card_id ?? ""}
      style={{ width: "auto", height: "auto" }}
      onVisibilityChanged={(info) => onVisible(info.visibleFraction)}
    >
      <div className={styles.item} data-testid="card-list-item">
        <div className={styles.texts}>
          <p className={styles.name}>{card.card_name ?? ""}</p>
          <p className={styles.desc}>{card.card_desc ?? ""}</p>
          <p className={styles.validity}>{validityLine(card)}</p>
        </div>
        <CardStatusButton card={card} onUse={onUse} />
      </div>
    </VisibilityDetector>
  );
}

/** 70 × 28: "使用" (or "未使用" for a wardrobe coupon) taps; in use, used up and expired only show. */
function CardStatusButton({ card, onUse }: { card: MyCardRecord; onUse: () => Promise<void> }) {
  const { text, look } = cardButton(card.card_status, card.kind);
  if (look !== "use") return <span className={`${styles.status} ${styles[look]}`}>{text}</span>;
  return (
    <button
      type="button"
      className={`${styles.status} ${styles.use}`}
      // An event handler cannot wait: its action runs on.
      onClick={() => runDetached(onUse(), "use a card")}
    >
      {text}
    </button>
  );
}
