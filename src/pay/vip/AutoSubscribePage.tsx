/*
 * Draws the auto-renewal page from an AutoSubscribePageState, which loads the subscription and
 * answers the taps. The state's status picks what PageStateView shows, and a retry loads again.
 * Once there is content, the rows, the button and its note are all read from the state's info, so
 * the reload that follows a cancellation changes them together.
 */
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import styles from "./AutoSubscribePage.module.css";
import { AutoSubscribePageState, autoSubscribeNeighbours, renewalRows } from "./AutoSubscribePageState";

/** "auto_subscribe_page": the subscription's four rows and its switch. */
export default function AutoSubscribePage({ from }: { from: string }) {
  const state = usePageState(() => new AutoSubscribePageState(autoSubscribeNeighbours(), from));
  useController(state);
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar title="自动续费" />
        <div className={styles.body}>
          <PageStateView
            status={state.status}
            emptyImage="assets/images/icon_no_data.webp"
            emptyText="暂无内容"
            onRetry={() => state.loadRenewalInfo()}
            content={() => <RenewalContent state={state} />}
          />
        </div>
      </div>
    </TrackedPage>
  );
}

function RenewalContent({ state }: { state: AutoSubscribePageState }) {
  // Info that is null or has no id reads as not subscribed, so the button then offers to open the
  // service and the note stays empty.
  const active = state.info?.hasSubscription === true;
  const within = state.withinWindow();
  // The tap handler reads this instead of measuring again, so the success report agrees with the
  // note on screen: a note drawn 49 hours ahead and tapped at 47, with no redraw between, still
  // reports next month's cancellation.
  state.shownWithinWindow = within;
  return (
    <div className={styles.content}>
      <ul className={styles.rows}>
        {renewalRows(state.info).map(([label, value]) => (
          <li key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value} data-testid="renewal-value">
              {value}
            </span>
          </li>
        ))}
      </ul>
      <div className={styles.switch}>
        <button
          type="button"
          className={active ? styles.closeButton : styles.openButton}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(state.onTapRenewalButton(), "onTapRenewalButton")}
        >
          {active ? "关闭自动付费" : "开启自动付费"}
        </button>
        <p className={styles.note}>
          {active
            ? within
              ? "距离本次续订时间不足48小时，关闭自动付费将\n在本次续订后生效"
              : "关闭自动付费服务需在48小时前取消"
            : ""}
        </p>
      </div>
    </div>
  );
}
