import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { mediaUrl } from "../../core/images/mediaAddress";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { WelfareCtr } from "../WelfareCtr";
import styles from "./ActivityCenterTab.module.css";
import { onActivityTap } from "./activityTap";

/** The tab's tracked state: it looks up the welfare controller, which holds the list. */
class ActivityCenterTabState extends TrackedPageState {
  constructor(readonly welfare: WelfareCtr) {
    super({ pageId: PageIds.activityCenter });
  }
}

/** The task centre's "活动中心": the running, coming and ended activities as cards with a banner. */
export function ActivityCenterTabView({ from }: { from: string }) {
  const welfareCtr = useService(WelfareCtr);
  const state = usePageState(() => new ActivityCenterTabState(welfareCtr));
  const welfare = useController(state.welfare);
  // An effect cannot wait: the tab draws and the activities fill it.
  useEffect(() => runDetached(state.welfare.loadActivities(), "loadActivities"), [state]);
  return (
    <TrackedPage state={state}>
      <div className={styles.tab}>
        {welfare.activities.map((item, index) => {
          const ended = item.hasEnded;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: activities may come without an id
              key={index}
              type="button"
              className={styles.card}
              onClick={() => onActivityTap(item, from, state.welfare)}
            >
              <span className={ended ? `${styles.head} ${styles.ended}` : styles.head}>
                <span className={styles.title}>{item.title ?? ""}</span>
                <span className={styles.content}>{item.content ?? ""}</span>
                {(item.count_down_day ?? "") !== "" && <span className={styles.countDown}>{item.count_down_day}</span>}
              </span>
              <span className={styles.banner}>
                <BannerPicture address={item.image} />
                {ended && <span className={styles.veil} />}
              </span>
              {item.red_dot === true && <span className={styles.dot} data-testid="activity-dot" />}
            </button>
          );
        })}
      </div>
    </TrackedPage>
  );
}

/** An activity's banner picture; nothing when it has none that may load. */
function BannerPicture({ address }: { address: string | null | undefined }) {
  const src = mediaUrl(address);
  return src ? <img src={src} alt="" /> : null;
}
