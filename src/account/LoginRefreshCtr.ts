import { ChangeNotifier } from "../core/ChangeNotifier";

/** Called after login and after home-tab changes; its refresh does nothing. */
export class LoginRefreshCtr extends ChangeNotifier {
  refresh(): void {}
}
