import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The daily sign-in; no reward is ready until its page loads one. */
export class SignInCtr extends ChangeNotifier {
  hasRewardToClaim = false;

  /** The activeness tasks reloaded; thin: the activeness version is off in this build, so there is none to load. */
  async refreshActiveTasks(): Promise<void> {}
}
