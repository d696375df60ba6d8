import { appContext } from "../context/AppContext";
import { runDetached } from "../context/ports";
import { ApiPaths, apiUrl } from "../net/apiPaths";
import { setLoginPreStep } from "../net/loginPreStep";
import { hasUserId, isLoggedIn } from "../net/session";
import { accountPort } from "./AccountPort";

// The URLs whose first answer decides whether later calls retry the user
// info: only "account/info". Their watch lists are the context's
// (`coreState.loginWatch`).

function isWatched(url: string): boolean {
  return url === apiUrl(ApiPaths.accountInfo);
}

/**
 * The request core's step before each call. It never logs a device in (that
 * is start-up's); while a known user has no record after a failed
 * "account/info", it starts one refresh at a time.
 */
export async function ensureDeviceLogin(url: string): Promise<boolean> {
  if (url === apiUrl(ApiPaths.deviceLogin)) return true;
  const known = hasUserId() || isLoggedIn();
  if (isWatched(url)) return true;
  if (!known) return false;
  const infoUrl = apiUrl(ApiPaths.accountInfo);
  const { requested, inFlight } = appContext().coreState.loginWatch;
  const account = accountPort();
  if (!account.userInfo && requested.has(infoUrl) && !inFlight.has(infoUrl)) {
    inFlight.add(infoUrl);
    runDetached(
      account.refreshUserInfo().finally(() => inFlight.delete(infoUrl)),
      "refreshUserInfo",
    );
  }
  return true;
}

/** The request core's note that a call ended. */
export function noteRequestEnded(url: string): void {
  if (isWatched(url)) appContext().coreState.loginWatch.requested.add(url);
}

export function installLoginPreStep(): void {
  setLoginPreStep({ ensure: ensureDeviceLogin, ended: noteRequestEnded });
}
