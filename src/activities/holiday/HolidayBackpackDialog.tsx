import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./holiday.module.css";

/** A won card as the backpack lists it. */
export interface WonCard {
  add_time?: string;
  book_name?: string;
  card_name?: string;
}

/** "背包": the won cards, each with its time and its book and card, or "暂无获奖信息"; the close button below. */
export function HolidayBackpackDialog({ cards, close }: { cards: readonly WonCard[]; close: () => void }) {
  return (
    <div className={styles.backpack} role="dialog" aria-label="背包">
      <div className={styles.backpackBox}>
        <img className={styles.backpackBg} src={assetUrl("assets/images/guoqing/icon_backpack_bg.webp")} alt="" />
        <h2 className={styles.title}>背包</h2>
        <img
          className={styles.line}
          src={assetUrl("assets/images/guoqing/icon_exchange_love_dialog_line.webp")}
          alt=""
        />
        <div className={styles.backpackList} data-testid="backpack-list">
          {cards.length === 0 ? (
            <p className={styles.empty}>暂无获奖信息</p>
          ) : (
            cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards have no id of their own
              <div key={index} className={styles.backpackRow}>
                <p className={styles.time}>{card.add_time ?? ""}</p>
                <p className={styles.card}>
                  {card.book_name ?? ""} “{card.card_name ?? ""}”
                </p>
              </div>
            ))
          )}
        </div>
      </div>
      <ThrottleTapView onTap={close} label="关闭">
        <img className={styles.closeButton} src={assetUrl("assets/images/guoqing/icon_dialog_close.webp")} alt="" />
      </ThrottleTapView>
    </div>
  );
}
