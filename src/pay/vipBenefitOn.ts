import { currentAbSwitchConfig, isBaseGroup } from "../core/ab/abSwitches";
import { runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { PayCtr } from "./PayCtr";

/**
 * Whether the VIP benefits show (a VIP member's gold name): the pay switch,
 * refreshed on the way, and unless both VIP experiments hold their control
 * group. Thin until the VIP issue builds the task-centre switches.
 */
export function isVipBenefitOn(): boolean {
  const pay = findProvided(PayCtr);
  runDetached(pay.loadShowPay(), "PayCtr.loadShowPay");
  if (!pay.showPay) return false;
  const config = currentAbSwitchConfig();
  if (config === null) return true;
  return !(isBaseGroup(config.tag("vip_0510")) && isBaseGroup(config.tag("pay_vip_0305")));
}
