import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Called after login and after home-tab changes; its refresh does nothing. */
export class LoginRefreshCtr extends ChangeNotifier {
  refresh(): void {
    // nothing of the app refreshes on a login or a tab change yet
  }
}
