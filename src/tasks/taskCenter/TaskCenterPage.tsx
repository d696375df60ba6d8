/*
 * Draws the two-tab task centre: a scrolling body and a top bar whose background fades in with the
 * scroll. The page itself holds the chosen tab and the bar's opacity. A tap must pass a shared
 * throttle, then switches the body and returns it to the top, while an effect copies the chosen
 * tab to the welfare controller. Without activities the page falls back to the welfare body and a
 * single tab with no underline.
 */
import { type UIEvent, useEffect, useRef, useState } from "react";
import { BackArrowButton } from "../../ui/common/CommonAppBar";
import { TapThrottle } from "../../ui/common/tapThrottle";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts, useService } from "../../ui/useService";
import { ActivityCenterTab } from "../lazyViews";
import { WelfareCtr } from "../WelfareCtr";
import { WelfarePage } from "../welfare/WelfarePage";
import styles from "./TaskCenterPage.module.css";
import { barOpacity, tabUnderline } from "./taskCenterBar";

const TAB_TAP_MS = 500;

/**
 * Holds no state: the page decides selection, underline and dot, and a tap just calls `onTap`.
 */
function Tab(props: {
  label: string;
  selected: boolean;
  underline: "none" | "dim" | "orange";
  dot?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={styles.tab}
      style={{ fontSize: props.selected ? 18 : 15 }}
      onClick={props.onTap}
    >
      {props.label}
      {props.underline !== "none" && (
        <span
          className={styles.underline}
          data-testid="tab-underline"
          data-colour={props.underline}
          style={{ background: props.underline === "orange" ? "var(--task-orange)" : "var(--task-tab-underline-dim)" }}
        />
      )}
      {props.dot && <span className={styles.dot} data-testid="activity-red-dot" />}
    </button>
  );
}

/** "task_center_page": the welfare centre and, while there are activities, the activity centre. */
export function TaskCenterPage({ from, isTip }: { from: string; isTip: boolean }) {
  const welfare = useController(useService(WelfareCtr));
  const { clock } = usePorts();
  // The lazy initialiser keeps one throttle across renders, so taps on both tabs are measured
  // together.
  const [throttle] = useState(() => new TapThrottle(TAB_TAP_MS));
  const [opacity, setOpacity] = useState(0);
  // The page starts on the welfare tab; the controller's flag follows the page's tab.
  const [onWelfare, setOnWelfare] = useState(true);
  // Runs after the first render too, which sets the flag to true even if no tab is tapped.
  useEffect(() => {
    welfare.welfareTabSelected.value = onWelfare;
  }, [welfare, onWelfare]);
  const scroller = useRef<HTMLDivElement>(null);
  // When the list is empty `onWelfare` may still be false, so the body and the first tab's
  // `selected` test both values.
  const hasActivities = welfare.activities.length > 0;
  const select = (toWelfare: boolean) => {
    // A refused tap changes nothing, which keeps tab, scroll position and opacity in step.
    if (!throttle.accept(clock.now())) return;
    setOnWelfare(toWelfare);
    scroller.current?.scrollTo({ top: 0 });
    // Clears the bar together with the tab change instead of waiting for the scroll event that
    // `scrollTo` may cause.
    setOpacity(0);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = barOpacity(event.currentTarget.scrollTop);
    // From 93 px on the opacity is clamped to 1, so scrolling from 100 to 400 leaves the state as
    // it is.
    setOpacity((current) => (current === next ? current : next));
  };
  // The opacity goes to the bar's background layer alone, so the tabs stay visible while the page
  // is at the top.
  return (
    <div className={styles.page} data-testid="task-center-page">
      <img
        className={styles.header}
        src={assetUrl(
          onWelfare
            ? "assets/images/task_center/icon_task_top_bg.webp"
            : "assets/images/task_center/icon_activity_top_bg.webp",
        )}
        alt=""
      />
      <div className={styles.scroller} ref={scroller} onScroll={onScroll} data-testid="task-center-scroll">
        <div className={styles.barSpace} />
        {onWelfare || !hasActivities ? <WelfarePage from={from} isTip={isTip} /> : <ActivityCenterTab from={from} />}
      </div>
      <header className={styles.bar} data-testid="task-center-bar" data-opacity={opacity}>
        <div className={styles.barBg} style={{ opacity }} />
        <div className={styles.barRow}>
          <div className={styles.leading}>{from === "p_welfare" ? null : <BackArrowButton />}</div>
          <div className={styles.tabs} role="tablist">
            <Tab
              label="福利中心"
              selected={onWelfare || !hasActivities}
              underline={tabUnderline(onWelfare, hasActivities, opacity)}
              onTap={() => select(true)}
            />
            {hasActivities && (
              <Tab
                label="活动中心"
                selected={!onWelfare}
                underline={tabUnderline(!onWelfare, hasActivities, opacity)}
                dot={welfare.hasRedDot}
                onTap={() => select(false)}
              />
            )}
          </div>
          <div className={styles.leading} />
        </div>
      </header>
    </div>
  );
}
