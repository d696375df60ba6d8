import { PayCtr } from "../pay";
import { AccountCtr } from "./AccountCtr";

export interface AccountAndPay {
  account: AccountCtr;
  pay: PayCtr;
}

/**
 * The app-wide account and pay controllers, made together: the account's
 * refresh sets the pay controller's show-pay switch, and the pay controller
 * reads the account's record. The composition root makes them at the
 * session's start (the core reads them before the root exists) and hands
 * them to the controller list.
 */
export function makeAccountAndPay(): AccountAndPay {
  let pay: PayCtr | null = null;
  const account = new AccountCtr((value) => pay?.setShowPayQuietly(value));
  pay = new PayCtr(account);
  return { account, pay };
}
