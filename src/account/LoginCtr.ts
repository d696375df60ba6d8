import { runDetached } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPageClearing } from "../core/nav/navigation";
import { clearSession } from "../core/net/session";

/** The login state's controller: views that show the logged-in state redraw when it notifies. */
export class LoginCtr extends ChangeNotifier {
  /**
   * Ends the login on the device. The token's cache empties at once, the
   * stored keys follow without being waited for; with `openLogin` the login
   * page becomes the only page, with no way back.
   */
  async clearLoginState(options: { openLogin?: boolean } = {}): Promise<void> {
    // The session is cleared behind; the state below drops the user at once.
    runDetached(clearSession(), "clearSession");
    if (options.openLogin ?? true) {
      // The login page stays until it is left; the logout is done.
      runDetached(
        pushNamedPageClearing(AppPageRouteName.login_page, () => false, { canBack: false }),
        "login page after logout",
      );
    }
  }
}
