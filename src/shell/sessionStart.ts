import { accountTrackingSource } from "../core/account/accountTracking";
import { loginDeviceAtStart } from "../core/account/deviceLogin";
import { DeviceLoginPreStep } from "../core/account/ensureDeviceLogin";
import { log } from "../core/log/log";
import { installNetPorts } from "../core/net/context";
import { setTrackingAccountSource } from "../core/track/trackingAccount";

/**
 * The session's start: the request core's login pre-step, tracking's
 * account source (the account controllers from now on), and the guest login of a
 * device that knows no user yet. Runs once the store is open, the core
 * services are installed and the host's common parameters are known.
 */
export async function startSession(): Promise<void> {
  installNetPorts({ loginPreStep: new DeviceLoginPreStep() });
  setTrackingAccountSource(accountTrackingSource());
  const loggedIn = await loginDeviceAtStart();
  log(loggedIn ? "device logged in as a guest" : "no device login at start");
}
