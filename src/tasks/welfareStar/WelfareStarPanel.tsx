import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { goRead } from "../goRead";
import { TaskOutlineButton } from "../views/TaskButtons";
import styles from "./welfareStar.module.css";

const STAR = "assets/images/task_center/icon_star_big.webp";
const SLOTS = 10;

function Star() {
  return <img className={styles.inlineStar} src={assetUrl(STAR)} alt="" />;
}

/**
 * The welfare page's star panel. Its live values would come from a panel
 * record that nothing fills: no slot is lit and the counts are 0.
 */
export function WelfareStarPanel({ from }: { from: string }) {
  return (
    <section className={styles.panel} data-testid="welfare-star-panel">
      <div className={styles.panelHeader}>
        <div>
          <h2 className={styles.panelTitle}>福利奖励</h2>
          <p className={styles.rule}>
            再消耗0能量可以获得
            <Star />
          </p>
          <p className={styles.rule}>
            再阅读0分钟可以获得
            <Star />
          </p>
        </div>
        {/* A button's tap cannot wait: the reader opens on its own. */}
        <TaskOutlineButton label="去阅读" onTap={() => runDetached(goRead(from), "goRead")} />
      </div>
      <div className={styles.starBox}>
        <p className={styles.gained}>今日获得0/{SLOTS}</p>
        <div className={styles.slots}>
          {Array.from({ length: SLOTS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed slots
            <img key={i} src={assetUrl("assets/images/task_center/icon_star_grey.webp")} alt="" />
          ))}
        </div>
        <div className={styles.dashed} />
        <p className={styles.note}>
          每获得一颗
          <Star />
          ，次日签到获得10能量
        </p>
        <p className={styles.note}>
          每获得五颗
          <Star />
          ，次日签到获得10分钟选项限免
        </p>
      </div>
    </section>
  );
}
