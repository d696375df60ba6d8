import { isLoggedIn } from "../core/net/session";
import { reportEvent } from "../core/track/reportEvent";

/** The login gate of a pay flow: true at once when logged in, else the login page for the source and its result. */
export async function ensureLoggedIn(
  source: string,
  openLoginPage: (from: string) => Promise<unknown>,
): Promise<boolean> {
  if (isLoggedIn()) return true;
  reportEvent("goto_login_page", { source });
  return (await openLoginPage(source)) === true;
}
