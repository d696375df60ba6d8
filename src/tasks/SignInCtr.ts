import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The daily sign-in; no reward is ready until its page loads one. */
export class SignInCtr extends ChangeNotifier {
  hasRewardToClaim = false;
}
