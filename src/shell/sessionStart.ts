import { AccountCtr } from "../core/account/AccountCtr";
import { accountControllers } from "../core/account/accountControllers";
import { loginDeviceAtStart } from "../core/account/deviceLogin";
import { installLoginPreStep } from "../core/account/ensureDeviceLogin";
import { PayCtr } from "../core/account/PayCtr";
import { RealNameCtr } from "../core/account/RealNameCtr";
import { log } from "../core/log";
import { registerProvided } from "../core/provided";

/**
 * The session's start: the request core's login pre-step, the account
 * controllers, and the guest login of a device that knows no user yet. Runs
 * once the store is open and the host's common parameters are known.
 */
export async function startSession(): Promise<void> {
  installLoginPreStep();
  registerProvided(AccountCtr, () => accountControllers.account);
  registerProvided(PayCtr, () => accountControllers.pay);
  registerProvided(RealNameCtr, () => accountControllers.realName);
  const loggedIn = await loginDeviceAtStart();
  log(loggedIn ? "device logged in as a guest" : "no device login at start");
}
