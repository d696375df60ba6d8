import { isLoggedIn } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";

/** The login gate of a pay flow: true at once when logged in, else the login page for the source and its answer. */
export async function ensureLoggedIn(
  source: string,
  openLoginPage: (from: string) => Promise<unknown>,
): Promise<boolean> {
  if (isLoggedIn()) return true;
  reportEvent("goto_login_page", { source });
  return (await openLoginPage(source)) === true;
}

/** Runs a pay action for a logged-in user while the show-pay switch is on. */
export async function runWhenPayAllowed(
  pay: { loadShowPay(): Promise<boolean>; readonly neighbours: { openLoginPage(from: string): Promise<unknown> } },
  source: string,
  action: () => Promise<void>,
): Promise<void> {
  if (!(await ensureLoggedIn(source, (from) => pay.neighbours.openLoginPage(from)))) return;
  if (!(await pay.loadShowPay())) return;
  await action();
}
