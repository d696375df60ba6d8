import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { useController } from "../../ui/useController";
import styles from "./cards.module.css";
import { countdownText } from "./countdownText";

/** "活动倒计时: " and the remaining time, or nothing while none is known; it redraws when the countdown changes. */
export function CardActivityCountdownView({ countdown }: { countdown: ValueNotifier<number> }) {
  useController(countdown);
  const text = countdownText(countdown.value);
  return text === null ? null : <span className={styles.countdown}>{text}</span>;
}
