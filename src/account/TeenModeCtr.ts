import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import type { Timer } from "../platform/time/Clock";

/**
 * Teen mode. Until the account pages come, the launch check finds teen mode
 * off with no tips due (the story server has no teen-mode state yet), so the
 * curfew timer is never armed.
 */
export class TeenModeCtr extends ChangeNotifier {
  /** The curfew timer, while teen mode is on. */
  curfewTimer: Timer | null = null;

  async runLaunchCheck(): Promise<void> {
    log("teen mode launch check: off");
  }

  cancelCurfewTimer(): void {
    this.curfewTimer?.cancel();
    this.curfewTimer = null;
  }

  override dispose(): void {
    this.cancelCurfewTimer();
    super.dispose();
  }
}
