import { type AccountAndPay, makeAccountAndPay } from "../account";
import { installAccountPorts } from "../core/account/AccountPort";
import { accountTrackingSource } from "../core/account/accountTracking";
import { loginDeviceAtStart } from "../core/account/deviceLogin";
import { DeviceLoginPreStep } from "../core/account/ensureDeviceLogin";
import { log } from "../core/log/log";
import { installNetPorts } from "../core/net/context";
import { setTrackingAccountSource } from "../core/track/trackingAccount";

/**
 * The session's start: the account and pay controllers (the core's account
 * and pay ports from now on; the controller list registers these very ones),
 * the request core's login pre-step, tracking's account source, and the
 * guest login of a device that knows no user yet. Runs once the store is
 * open, the core services are installed and the host's common parameters
 * are known.
 */
export async function startSession(): Promise<AccountAndPay> {
  const accounts = makeAccountAndPay();
  installAccountPorts(accounts);
  installNetPorts({ loginPreStep: new DeviceLoginPreStep() });
  setTrackingAccountSource(accountTrackingSource());
  const loggedIn = await loginDeviceAtStart();
  log(loggedIn ? "device logged in as a guest" : "no device login at start");
  return accounts;
}
