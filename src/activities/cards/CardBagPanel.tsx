// Stand-in of the task page's prize bag view (`HolidayBackpackDialog`,
// its owner builds the view), drawn as that view is described, over the
// panel's own state: the bag afresh at each opening, the next page once
// the list comes within a pixel of its end.
import { useCallback, useEffect, useState } from "react";
import { popPage } from "../../core/nav/navigation";
import { assetUrl } from "../../ui/images/assetUrl";
import { type ListView, WindowList } from "../../ui/lists/WindowList";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import type { CardRecord } from "../CardRecord";
import { HolidayBackpackCtr } from "../HolidayBackpackCtr";
import { CardBagPanelState } from "./CardBagPanelState";
import styles from "./cards.module.css";

const ROW_PX = 44;
const REACH = { needPx: 0, aheadPx: 300, keepPx: 600 };

/** "背包": the prize bag's cards, newest page last, or "暂无获奖信息". */
export function CardBagPanel() {
  const bag = useController(useService(HolidayBackpackCtr));
  const [state] = useState(() => new CardBagPanelState(bag));
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  const guesses = useGuesses(bag.cards.length);
  const onScroll = useCallback(
    (view: ListView) => state.onScroll(view.scrollTop, view.contentHeight - view.clientHeight),
    [state],
  );
  return (
    <div className={styles.bagPanel} role="dialog" aria-label="背包">
      <h2 className={styles.bagTitle}>背包</h2>
      <img
        className={styles.bagRule}
        src={assetUrl("assets/images/guoqing/icon_exchange_love_dialog_line.webp")}
        alt=""
      />
      {bag.cards.length === 0 ? (
        <p className={styles.bagEmpty}>暂无获奖信息</p>
      ) : (
        <WindowList<CardRecord>
          name="card-bag"
          rowClassName={styles.listRow}
          className={styles.bagList}
          items={bag.cards}
          keyOf={(k) => String(k)}
          renderRow={(_, card) => (
            <div className={styles.bagRow}>
              <span className={styles.bagTime}>{card.addTime}</span>
              <span className={styles.bagName}>
                {card.bookName}“{card.cardName}”
              </span>
            </div>
          )}
          guesses={guesses}
          reach={REACH}
          scrollerRef={() => undefined}
          onScrollFrame={onScroll}
        />
      )}
      <button type="button" className={styles.bagClose} aria-label="关闭" onClick={() => popPage()}>
        <img src={assetUrl("assets/images/home/market_close.webp")} alt="" />
      </button>
    </div>
  );
}

function useGuesses(count: number): readonly number[] {
  const [guesses, setGuesses] = useState<number[]>([]);
  if (guesses.length < count) setGuesses(Array.from({ length: count * 2 }, () => ROW_PX));
  return guesses;
}
