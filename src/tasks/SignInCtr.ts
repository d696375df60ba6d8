import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The daily sign-in; no reward is ready until its page loads one. */
export class SignInCtr extends ChangeNotifier {
  hasRewardToClaim = false;

  /**
   * Reloads the activeness tasks when that version is on; no version is on
   * yet, so there is nothing to load. (A thin stand-in: the account pages
   * build it, the task centre fills it.)
   */
  async refreshActiveTasks(): Promise<void> {
    // No activeness version is on yet: nothing to load.
  }
}
