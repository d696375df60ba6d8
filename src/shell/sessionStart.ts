import { type AccountAndPay, makeAccountAndPay } from "../account";
import { installAccountPorts } from "../core/account/AccountPort";
import { accountTrackingSource } from "../core/account/accountTracking";
import { loginDeviceAtStart } from "../core/account/deviceLogin";
import { DeviceLoginPreStep } from "../core/account/ensureDeviceLogin";
import { log } from "../core/log/log";
import { ApiPaths, apiUrl } from "../core/net/apiPaths";
import { installNetPorts } from "../core/net/context";
import type { LoginPreStep } from "../core/net/loginPreStep";
import { setTrackingAccountSource } from "../core/track/trackingAccount";

export interface StartedSession {
  accounts: AccountAndPay;
  /** Completes when the guest login of the start is over (true when it set a user). */
  loggedIn: Promise<boolean>;
}

/**
 * The request core's step while the session starts: every call but the
 * device login itself waits for the start's login to end, so that a page
 * that asks the server before it ended asks as the logged-in device.
 */
export class SessionStartPreStep implements LoginPreStep {
  constructor(
    private readonly inner: LoginPreStep,
    private readonly started: Promise<unknown>,
  ) {}

  async ensure(url: string): Promise<unknown> {
    if (url !== apiUrl(ApiPaths.deviceLogin)) await this.started;
    return this.inner.ensure(url);
  }

  ended(url: string): void {
    this.inner.ended(url);
  }
}

/**
 * The session's start: the account and pay controllers (the core's account
 * and pay ports from now on; the controller list registers these very ones),
 * the request core's login pre-step, tracking's account source, and the
 * guest login of a device that knows no user yet. Runs once the store is
 * open, the core services are installed and the host's common parameters
 * are known. The login runs behind: the first route does not wait for its
 * round trip, the calls of the request core do.
 */
export function startSession(): StartedSession {
  const accounts = makeAccountAndPay();
  installAccountPorts(accounts);
  let ended: () => void = () => {};
  const started = new Promise<void>((resolve) => {
    ended = resolve;
  });
  installNetPorts({ loginPreStep: new SessionStartPreStep(new DeviceLoginPreStep(), started) });
  setTrackingAccountSource(accountTrackingSource());
  const loggedIn = loginDeviceAtStart().then(
    (done) => {
      log(done ? "device logged in as a guest" : "no device login at start");
      return done;
    },
    (error: unknown) => {
      log("the device login at start failed: " + String(error));
      return false;
    },
  );
  void loggedIn.finally(ended);
  return { accounts, loggedIn };
}
