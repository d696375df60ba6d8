import { useEffect, useState } from "react";
import { runDetached } from "../core/context/ports";
import { todayMonthDay } from "../core/format/monthDay";
import { storeKeys } from "../core/store/keys";
import { useController } from "../ui/useController";
import { useAppServices, useService, useStores } from "../ui/useService";
import styles from "./FreeCardCountView.module.css";
import { formatCountdown, mayShowFreeCardOffer } from "./freeCardOffer";
import { openTaskCenter } from "./visits";
import { WelfareStarCtr } from "./WelfareStarCtr";

export const FREE_CARD_OFFER_TEXT = "获取限免卡,全部选项免能量";

/**
 * The option card's free-card line: "剩余免费时间:" and the countdown while
 * free seconds remain; otherwise the day's offer, which opens the task
 * centre. Showing the offer remembers the group and the day.
 */
export function FreeCardCountView({ groupId }: { groupId: string }) {
  const seconds = useController(useService(WelfareStarCtr).freeOptionSeconds).value;
  const app = useAppServices();
  const { user } = useStores();
  const [offer] = useState(() => {
    const day = todayMonthDay(app.ports.clock.now());
    const shownToday = user.getBool(storeKeys.freeCardOfferShown(day), false);
    return { day, shown: mayShowFreeCardOffer(shownToday, app.tasks.freeCardOffer.groupId, groupId) };
  });
  const offering = seconds <= 0 && offer.shown;
  useEffect(() => {
    if (!offering) return;
    Object.assign(app.tasks.freeCardOffer, { day: offer.day, groupId });
    // A stored value: reads see it at once, the write lands behind.
    runDetached(user.setBool(storeKeys.freeCardOfferShown(offer.day), true), "free card offer shown");
  }, [app, user, offering, offer.day, groupId]);
  if (seconds > 0) {
    return <span className={styles.countdown}>剩余免费时间:{formatCountdown(seconds)}</span>;
  }
  if (!offering) return null;
  return (
    <button
      type="button"
      className={styles.offer}
      // An event handler cannot wait: its action runs on.
      onClick={() => runDetached(openTaskCenter("free_option", true), "openTaskCenter")}
    >
      {FREE_CARD_OFFER_TEXT}
      <span className={styles.dot} />
    </button>
  );
}
