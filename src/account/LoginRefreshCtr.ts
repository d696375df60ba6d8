import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Called after login and after home-tab changes; its refresh does nothing. */
export class LoginRefreshCtr extends ChangeNotifier {
  refresh(): void {}
}
