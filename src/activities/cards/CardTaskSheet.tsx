/*
 * Draws the task sheet from a CardTaskCtr, which holds the status and both lists and tells the
 * sheet when to redraw. The status picks between the loading view, the failure view with its
 * retry, and the two sections of rows. Each row gets its button from actionOf, and a tap hands the
 * task, the controller and the views to onCardTaskAction, which decides what happens. The sheet
 * itself doesn't start the first load.
 */
import { popPage } from "../../core/nav/navigation";
import { assetUrl } from "../../ui/images/assetUrl";
import { LoadingView } from "../../ui/state/LoadingView";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { usePorts } from "../../ui/useService";
import { CARD_TASKS_FAILED, type CardTaskCtr } from "./CardTaskCtr";
import type { CardTaskRecord } from "./CardTaskRecord";
import styles from "./cards.module.css";
import { actionOf, type CardTaskViews, loveNumOf, onCardTaskAction, progressTextOf } from "./cardTasks";

/**
 * Width plus right margin is 82 in each entry (70 + 12 or 72 + 10), so a button takes the same
 * room in its row whichever action it shows.
 */
const BUTTONS = {
  read: { label: "去阅读", picture: "assets/images/guoqing/btn_task_bg.webp", width: 70, height: 24, right: 12 },
  claim: { label: "领取", picture: "assets/images/guoqing/btn_task_bg_get.webp", width: 72, height: 26, right: 10 },
  done: {
    label: "已完成",
    picture: "assets/images/guoqing/btn_task_bg_already.webp",
    width: 70,
    height: 24,
    right: 12,
  },
} as const;

/** "祈愿任务": the limited and the regular card tasks, each with its stars, progress and button. */
export function CardTaskSheet({ tasks, dialogs }: { tasks: CardTaskCtr; dialogs: Omit<CardTaskViews, "toast"> }) {
  useController(tasks);
  const { height } = useScreenSize();
  const { ui } = usePorts();
  // The caller supplies the dialogs and the sheet adds the toast. The arrow function keeps toast a
  // method call on ui, so its this is not lost.
  const views: CardTaskViews = { ...dialogs, toast: (text) => ui.toast(text) };
  // The key is the row's position, since a task's taskId may be undefined. Each section has its
  // own parent element, so equal positions in the two lists do not clash.
  const row = (task: CardTaskRecord, k: number) => {
    // actionOf must answer a key of BUTTONS: the size, margin, picture and label are read from the
    // entry without a check.
    const button = BUTTONS[actionOf(task)];
    return (
      <div key={k} className={styles.taskRow} data-task-row>
        <span className={styles.taskStar}>
          <img src={assetUrl("assets/images/guoqing/icon_exchange_love_small.webp")} alt="" />
          <span className={styles.taskStarBadge}>x{loveNumOf(task)}</span>
        </span>
        <span style={{ width: 14 }} />
        <span className={styles.taskText}>
          <span className={styles.taskTitleLine}>
            <span className={styles.taskName}>{task.taskName ?? ""}</span>
            <span className={styles.taskProgress}>{progressTextOf(task)}</span>
          </span>
          <span className={styles.taskDesc}>{task.taskText ?? ""}</span>
        </span>
        <button
          type="button"
          className={styles.taskButton}
          style={{
            width: button.width,
            height: button.height,
            marginRight: button.right,
            backgroundImage: `url(${assetUrl(button.picture)})`,
          }}
          onClick={() => onCardTaskAction(task, tasks, views)}
        >
          {button.label}
        </button>
      </div>
    );
  };
  // An empty list still draws its title, with no rows beneath it.
  const section = (title: string, list: readonly CardTaskRecord[]) => (
    <section className={styles.taskSection} aria-label={title}>
      <h3 className={styles.taskSectionTitle}>{title}</h3>
      {list.map(row)}
    </section>
  );
  // The sheet takes 73 % of the screen's height, 584 px of 800. Status 0 falls through to the
  // loading view; a retry sets it back to 0, so that view returns until the load sets 1 or 3.
  return (
    <div className={styles.taskSheet} style={{ height: height * 0.73 }} role="dialog" aria-label="祈愿任务">
      <div className={styles.taskHeader}>
        <h2 className={styles.taskSheetTitle}>祈愿任务</h2>
        <span className={styles.flex} />
        <button type="button" className={styles.taskClose} aria-label="关闭" onClick={() => popPage()}>
          <img src={assetUrl("assets/images/home/market_close.webp")} alt="" />
        </button>
      </div>
      <div style={{ height: 28, flex: "none" }} />
      <div className={styles.taskList}>
        {tasks.status === CARD_TASKS_FAILED || tasks.status === 3 ? (
          <PageStateView
            status={tasks.status}
            background="var(--card-sheet-bg)"
            onRetry={() => tasks.retry()}
            content={() => (
              <div className={styles.taskScroll}>
                {section("限定任务", tasks.limitedTasks)}
                <div style={{ height: 8 }} />
                {section("常规任务", tasks.regularTasks)}
              </div>
            )}
          />
        ) : (
          <LoadingView background="var(--card-sheet-bg)" />
        )}
      </div>
    </div>
  );
}
