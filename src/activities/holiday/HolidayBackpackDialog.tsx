import { useCallback, useState } from "react";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { type ListView, WindowList } from "../../ui/lists/WindowList";
import type { CardRecord } from "../CardRecord";
import styles from "./holiday.module.css";

const ROW_PX = 52;
/** Rows are drawn up to 300 px ahead, four at a step: a fling passes more than one a frame. */
const REACH = { needPx: 0, aheadPx: 300, keepPx: 600 };

/** One won card: its time, its book and card. */
const renderBagRow = (_: number, card: CardRecord) => (
  <>
    <p className={styles.time}>{card.addTime}</p>
    <p className={styles.card}>
      {card.bookName} “{card.cardName}”
    </p>
  </>
);

export interface HolidayBackpackDialogProps {
  /** The won cards (`HolidayBackpackCtr.cards`). */
  cards: readonly CardRecord[];
  close: () => void;
  /** The list scrolled to `pixels` of its greatest offset: the bag's state pages on at the end. */
  onScroll?: (pixels: number, maxScrollExtent: number) => void;
}

/**
 * "背包": the won cards, each with its time and its book and card (a
 * windowed list: a bag holds pages of 100), or "暂无获奖信息"; the close
 * button below the box.
 */
export function HolidayBackpackDialog({ cards, close, onScroll }: HolidayBackpackDialogProps) {
  const guesses = useGuesses(cards.length);
  const onScrollFrame = useCallback(
    (view: ListView) => onScroll?.(view.scrollTop, view.contentHeight - view.clientHeight),
    [onScroll],
  );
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
        {cards.length === 0 ? (
          <p className={styles.empty}>暂无获奖信息</p>
        ) : (
          <WindowList<CardRecord>
            name="card-bag"
            className={styles.backpackList}
            rowClassName={styles.backpackRow}
            aheadRowsPerStep={4}
            items={cards}
            keyOf={(k) => String(k)}
            reusesRows
            renderRow={renderBagRow}
            guesses={guesses}
            reach={REACH}
            scrollerRef={() => undefined}
            onScrollFrame={onScrollFrame}
          />
        )}
      </div>
      <ThrottleTapView onTap={close} label="关闭">
        <img className={styles.closeButton} src={assetUrl("assets/images/guoqing/icon_dialog_close.webp")} alt="" />
      </ThrottleTapView>
    </div>
  );
}

function useGuesses(count: number): readonly number[] {
  const [guesses, setGuesses] = useState<number[]>([]);
  if (guesses.length < count) setGuesses(Array.from({ length: count * 2 }, () => ROW_PX));
  return guesses;
}
