/*
 * Shows the recommendation switch and passes taps to a RecommendControlPageState, which holds the
 * value, stores it and reports it. The page hands that state a callback for refreshing the
 * category list; the state calls it when it stops, if the stored value then differs from the one
 * at entry.
 */
import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { SlideSwitch } from "../../ui/common/SlideSwitch";
import { useController } from "../../ui/useController";
import { useAppServices, usePorts } from "../../ui/useService";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { RecommendControlPageState } from "./RecommendControlPageState";
import styles from "./recommend.module.css";

/** "recommend_control_page" ("个性化推荐"): one switch, "内容个性化推荐". */
export default function RecommendControlPage() {
  const { clock } = usePorts();
  const { bookCity } = useAppServices().account;
  // The initialiser form of useState builds the state on the first render and keeps it for later
  // ones. A new state per render would take a new entry value and lose the tap count.
  const [state] = useState(() => new RecommendControlPageState(clock, () => bookCity.refreshCategoryList()));
  useViewBoundState(state);
  const value = useController(state.switchValue).value;
  return (
    <div className={styles.page}>
      <CommonAppBar title="个性化推荐" />
      <div className={styles.band} />
      <div className={styles.row}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the label's taps are an easter egg, not a control */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <span className={styles.label} onClick={() => state.tapLabel()}>
          内容个性化推荐
        </span>
        <SlideSwitch
          value={value}
          label="内容个性化推荐"
          onColor="var(--recommend-switch-on)"
          offColor="var(--recommend-switch-off)"
          // An event handler cannot wait: its action runs on.
          onChange={(next) => runDetached(state.setSwitch(next), "RecommendControlPageState.setSwitch")}
        />
      </div>
    </div>
  );
}
