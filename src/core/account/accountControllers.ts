import { AccountCtr } from "./AccountCtr";
import { PayCtr } from "./PayCtr";
import { RealNameCtr } from "./RealNameCtr";

// The app-wide account, pay and real-name controllers, made on first use and
// wired to each other here, so that none of their files needs another's.
// Start-up registers them for `findProvided`; the core reads them here
// because it runs before the root exists.

let account: AccountCtr | null = null;
let pay: PayCtr | null = null;
let realName: RealNameCtr | null = null;

export const accountControllers = {
  get account(): AccountCtr {
    account ??= new AccountCtr((value) => accountControllers.pay.setShowPayQuietly(value));
    return account;
  },

  get pay(): PayCtr {
    pay ??= new PayCtr(accountControllers.account);
    return pay;
  },

  get realName(): RealNameCtr {
    realName ??= new RealNameCtr(accountControllers.pay);
    return realName;
  },

  /** Forgets all three (tests). */
  reset(): void {
    account = null;
    pay = null;
    realName = null;
  },
};
