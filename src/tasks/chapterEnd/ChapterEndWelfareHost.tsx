import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import type { ReaderFlowCtr } from "../../reader";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { openTaskCenter } from "../visits";
import styles from "./chapterEnd.module.css";
import { chapterEndProgressText } from "./chapterEndText";

const SCALE_MS = 300;

export interface ChapterEndWelfareHostProps {
  /** The reader flow: its tips and their version. */
  flow: ReaderFlowCtr;
  /** The reader's start of the panel: the tips refreshed, the next chapter prefetched, the showing recorded. */
  onShown: () => void;
  /** "前往下一章节": the reader flow's step past the chapter end. */
  goNextChapter: () => void;
}

function Card({ tips, goNextChapter }: { tips: NonNullable<ReaderFlowCtr["tipsRecord"]>; goNextChapter: () => void }) {
  const total = tips.stars_total_num ?? 0;
  const current = tips.current_stars_num ?? 0;
  return (
    <div className={styles.card} data-testid="chapter-end-welfare">
      <div className={styles.rule}>
        <span className={styles.fadeLeft} />
        <img src={assetUrl("assets/images/task_center/icon_fuli.webp")} alt="" />
        <span className={styles.fadeRight} />
      </div>
      <div className={styles.band}>
        <p className={styles.progressTitle}>当前进度</p>
        <p className={styles.stars}>
          {Array.from({ length: total }, (_, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the stars are places in a row
              key={i}
              src={assetUrl(`assets/images/task_center/${i < current ? "icon_star_yellow" : "icon_star_grey"}.webp`)}
              alt=""
            />
          ))}
        </p>
        <p className={styles.progressText} data-testid="chapter-end-progress">
          {chapterEndProgressText(current, total, tips.text ?? "")}
        </p>
      </div>
      <div className={styles.bottomRule} />
      <div className={styles.choice}>
        <span className={styles.choiceTitle}>我选择</span>
        <button
          type="button"
          className={styles.answer}
          onClick={(event) => {
            event.stopPropagation();
            reportEvent("e_task_click", {});
            // A tap handler cannot wait: the task centre stays until it is left.
            runDetached(openTaskCenter("福利进度"), "openTaskCenter");
          }}
        >
          前往福利页面
        </button>
        <button
          type="button"
          className={styles.answer}
          onClick={(event) => {
            event.stopPropagation();
            goNextChapter();
          }}
        >
          前往下一章节
        </button>
      </div>
    </div>
  );
}

/**
 * The visual reader's chapter-end welfare card: at the bottom, 15 % of the
 * screen plus the bottom inset free below it, scaled in vertically from 0.5
 * to 1 in 300 ms about its centre; nothing without the chapter's tips.
 */
export function ChapterEndWelfareHost({ flow, onShown, goNextChapter }: ChapterEndWelfareHostProps) {
  useController(flow);
  const screen = useScreenSize();
  const [grown, setGrown] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onShown();
    const frame = requestFrame(() => setGrown(true));
    return frame;
  }, [onShown]);
  const tips = flow.tipsRecord;
  return (
    <div className={styles.host} style={{ paddingBottom: screen.height * 0.15 + screen.insets.bottom }}>
      <div
        className={styles.scale}
        style={{ transform: `scaleY(${grown ? 1 : 0.5})`, transitionDuration: `${SCALE_MS}ms` }}
      >
        {tips && <Card key={flow.tipsVersion} tips={tips} goNextChapter={goNextChapter} />}
      </div>
    </div>
  );
}

// The scale runs from its start value once the first frame shows it.
function requestFrame(run: () => void): () => void {
  let cancelled = false;
  void Promise.resolve().then(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}
