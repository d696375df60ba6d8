import { AccountCtr } from "../core/account/AccountCtr";
import { accountControllers } from "../core/account/accountControllers";
import { accountTrackingSource } from "../core/account/accountTracking";
import { loginDeviceAtStart } from "../core/account/deviceLogin";
import { installLoginPreStep } from "../core/account/ensureDeviceLogin";
import { PayCtr } from "../core/account/PayCtr";
import { RealNameCtr } from "../core/account/RealNameCtr";
import { log } from "../core/log";
import { registerProvided } from "../core/provided";
import { setTrackingAccountSource } from "../core/track/trackingAccount";

/**
 * The session's start: the request core's login pre-step, the account
 * controllers (tracking reads them from now on), and the guest login of a
 * device that knows no user yet. Runs once the store is open, the core
 * services are installed and the host's common parameters are known.
 */
export async function startSession(): Promise<void> {
  installLoginPreStep();
  registerProvided(AccountCtr, () => accountControllers.account);
  registerProvided(PayCtr, () => accountControllers.pay);
  registerProvided(RealNameCtr, () => accountControllers.realName);
  setTrackingAccountSource(accountTrackingSource());
  const loggedIn = await loginDeviceAtStart();
  log(loggedIn ? "device logged in as a guest" : "no device login at start");
}
