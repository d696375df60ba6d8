import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

/** Opens the login page for a source; completes with what it closes with (true after a login). */
export function openLoginPage(
  from: string,
  options: { canBack?: boolean; loginSuccess?: (() => void) | null } = {},
): Promise<unknown> {
  const { canBack = true, loginSuccess = null } = options;
  return pushNamedPage(AppPageRouteName.login_page, { arguments: { from, canBack, loginSuccess } });
}
