import { runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { onActivityFloatTap } from "../visits";
import styles from "./ActivityFloatButton.module.css";

/**
 * The reader's task-centre button: the star animation while the reader's
 * highlight is set, else the rewards picture, at rest at scale 1 (its pulse
 * is prepared but nothing starts it). A tap stops auto-read and opens the
 * task centre for the book page.
 */
export function ActivityFloatButton(props: {
  horizontalInset: number;
  highlight: ValueNotifier<boolean>;
  stopAutoRead: () => void;
}) {
  const highlighted = useController(props.highlight).value;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ marginInline: props.horizontalInset }}
      aria-label="任务中心"
      data-testid="activity-float-button"
      onClick={(event) => {
        event.stopPropagation();
        // A tap handler cannot wait: the activity opens on its own.
        runDetached(onActivityFloatTap(props.stopAutoRead), "onActivityFloatTap");
      }}
    >
      {highlighted ? (
        <LottieView path="assets/images/task_center/star_lottie/icon_menu.json" className={styles.picture} />
      ) : (
        <img className={styles.picture} src={assetUrl("assets/images/userall/icon_rewards.webp")} alt="" />
      )}
    </button>
  );
}
