/*
 * Draws the app update view from an AppUpdateDialogState and holds no state of its own. The
 * state's progress picks which buttons show, and taps go back to the state, which downloads,
 * installs or dismisses and then notifies its listeners so that the view draws again. The pill and
 * the text link are real buttons only when given a tap handler.
 */
import { useEffect } from "react";
import { useController } from "../../ui/useController";
import styles from "./AppUpdateDialog.module.css";
import type { AppUpdateDialogState } from "./AppUpdateDialogState";

const TOP_PICTURE = "/assets/images/update/app_update_top_bg.webp";

/** One shape for the main buttons and the progress: a cream track filled to the percent in yellow. */
function UpdatePill({ percent, label, onTap }: { percent: number; label: string; onTap?: () => void }) {
  // The percent is the fill's width: 40 fills two fifths of the track, and the tappable pills pass
  // 100 to look solid.
  const fill = <span className={styles.pillFill} style={{ width: `${percent}%` }} />;
  if (!onTap) {
    return (
      <div className={styles.pill} role="progressbar" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
        {fill}
        <span className={styles.pillLabel}>{label}</span>
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.pill} ${styles.pillButton}`} onClick={onTap}>
      {fill}
      <span className={styles.pillLabel}>{label}</span>
    </button>
  );
}

function TextLink({ text, onTap, tone }: { text: string; onTap?: () => void; tone?: "orange" }) {
  const className = tone === "orange" ? `${styles.textLink} ${styles.orange}` : styles.textLink;
  if (!onTap) return <div className={className}>{text}</div>;
  return (
    <button type="button" className={`${className} ${styles.linkButton}`} onClick={onTap}>
      {text}
    </button>
  );
}

/** The buttons by the download's progress: none, done, or running. */
function UpdateButtons({ state }: { state: AppUpdateDialogState }) {
  const { progress } = state;
  // Null and 0 differ: the state sets 0 as a download begins, so 0 already shows the running pill,
  // not this button.
  if (progress === null) {
    // A forced update gets an empty gap where the "later" link would be, so it offers no way to
    // decline.
    return (
      <>
        <UpdatePill percent={100} label="立即更新" onTap={() => state.onTapUpdateNow()} />
        {state.values.isForce ? (
          <div className={styles.gap} />
        ) : (
          <TextLink text="暂不更新" onTap={() => state.onTapUpdateLater()} />
        )}
      </>
    );
  }
  // Once the state keeps the downloaded path, this tap installs that file again without a second
  // download.
  if (progress === 100) {
    return (
      <>
        <UpdatePill percent={100} label="授权安装" onTap={() => state.onTapUpdateAuthorize()} />
        <TextLink text="本次安装不消耗流量哦～" tone="orange" />
      </>
    );
  }
  // Neither part gets a handler, so no tap can start a second download meanwhile.
  return (
    <>
      <UpdatePill percent={progress} label={`${progress}%`} />
      <TextLink text="大大，下载中少安毋躁" />
    </>
  );
}

/** The update view over everything; back never closes it. */
export function AppUpdateDialog({ state }: { state: AppUpdateDialogState }) {
  useController(state);
  // The state ignores repeated init calls, so a rerun effect does not start a forced download
  // twice.
  useEffect(() => state.init(), [state]);
  const { releaseNotes, version } = state.values;
  return (
    <div className={styles.backdrop}>
      <div className={styles.column} role="dialog" aria-modal="true" aria-label="发现版本更新">
        <img className={styles.top} src={TOP_PICTURE} alt="" />
        <div className={styles.card}>
          <div className={styles.titleRow}>
            <h2 className={styles.title}>发现版本更新</h2>
            <span className={styles.version}>v{version}</span>
          </div>
          <p className={styles.notes}>{releaseNotes}</p>
          <div className={styles.buttons}>
            <UpdateButtons state={state} />
          </div>
        </div>
      </div>
    </div>
  );
}
