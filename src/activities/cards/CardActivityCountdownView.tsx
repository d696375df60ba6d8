import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { useController } from "../../ui/useController";
import styles from "./cards.module.css";
import { countdownText } from "./countdownText";

/** "活动倒计时: " and the seconds of the remaining time; it redraws when the countdown changes. */
export function CardActivityCountdownView({ countdown }: { countdown: ValueNotifier<number> }) {
  useController(countdown);
  return <span className={styles.countdown}>{countdownText(countdown.value)}</span>;
}
