import { runDetached } from "../context/ports";
import { ApiPaths, apiUrl } from "../net/apiPaths";
import type { LoginPreStep } from "../net/loginPreStep";
import { hasUserId, isLoggedIn } from "../net/session";
import { accountPort } from "./AccountPort";

function isWatched(url: string): boolean {
  return url === apiUrl(ApiPaths.accountInfo);
}

/**
 * The request core's step before each call (`ensureDeviceLogin`), which the
 * composition root puts in the context's net section. It never logs a device
 * in (that is start-up's); while a known user has no record after a failed
 * "account/info", it starts one refresh at a time.
 */
export class DeviceLoginPreStep implements LoginPreStep {
  // The URLs whose first answer decides whether later calls retry the user
  // info: only "account/info". A URL enters `requested` once its first call
  // ended, and `inFlight` while the retry it started runs.
  private readonly requested = new Set<string>();
  private readonly inFlight = new Set<string>();

  async ensure(url: string): Promise<boolean> {
    if (url === apiUrl(ApiPaths.deviceLogin)) return true;
    const known = hasUserId() || isLoggedIn();
    if (isWatched(url)) return true;
    if (!known) return false;
    const infoUrl = apiUrl(ApiPaths.accountInfo);
    const account = accountPort();
    if (!account.userInfo && this.requested.has(infoUrl) && !this.inFlight.has(infoUrl)) {
      this.inFlight.add(infoUrl);
      // The login runs once for all callers; the in-flight set keeps a second from starting.
      runDetached(
        account.refreshUserInfo().finally(() => this.inFlight.delete(infoUrl)),
        "refreshUserInfo",
      );
    }
    return true;
  }

  /** The request core's note that a call ended. */
  ended(url: string): void {
    if (isWatched(url)) this.requested.add(url);
  }
}
