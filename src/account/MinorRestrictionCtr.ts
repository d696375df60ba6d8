import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/**
 * The minors' time limits. The rule itself (holidays, the hour of 20, the
 * account's under-age flag) comes with the account's teen-mode pages; until
 * then no reading is limited.
 */
export class MinorRestrictionCtr extends ChangeNotifier {
  shouldShowLimit(): boolean {
    return false;
  }

  showLimitDialog(): void {}

  /** Stops the held 60 s check; none runs while no reading is limited. */
  cancelHeldTimer(): void {}
}
