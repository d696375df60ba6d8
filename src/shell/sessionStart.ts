import { type AccountAndPay, makeAccountAndPay } from "../account";
import { installAccountPorts } from "../core/account/AccountPort";
import { accountTrackingSource } from "../core/account/accountTracking";
import { DeviceLoginPreStep } from "../core/account/ensureDeviceLogin";
import { installNetPorts } from "../core/net/context";
import { setTrackingAccountSource } from "../core/track/trackingAccount";

/**
 * The session's start: the account and pay controllers (the core's account
 * and pay ports from now on; the controller list registers these very ones),
 * the request core's login pre-step and tracking's account source. The
 * guest login of a device that knows no user yet is the launch flow's, after
 * the privacy consent.
 */
export function startSession(): AccountAndPay {
  const accounts = makeAccountAndPay();
  installAccountPorts(accounts);
  installNetPorts({ loginPreStep: new DeviceLoginPreStep() });
  setTrackingAccountSource(accountTrackingSource());
  return accounts;
}
