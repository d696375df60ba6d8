import { ports } from "../core/context/ports";
import { PayCtr } from "../pay";
import { AccountCtr } from "./AccountCtr";
import { TeenModeCtr } from "./TeenModeCtr";
import { appTeenModeScreens } from "./teen/teenModeScreens";

export interface AccountAndPay {
  account: AccountCtr;
  pay: PayCtr;
  teenMode: TeenModeCtr;
}

/**
 * The app-wide account, pay and teen-mode controllers, made together: the
 * account's refresh sets the pay controller's show-pay switch, the pay
 * controller reads the account's record, and tracking reads all three. The
 * composition root makes them at the session's start (the core reads them
 * before the root exists) and hands them to the controller list.
 */
export function makeAccountAndPay(): AccountAndPay {
  let pay: PayCtr | null = null;
  const account = new AccountCtr((value) => pay?.setShowPay(value));
  pay = new PayCtr(account);
  return { account, pay, teenMode: new TeenModeCtr(ports.clock, appTeenModeScreens) };
}
