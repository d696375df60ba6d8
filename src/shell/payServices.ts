// Fills what the pay road needs of the features that import pay (the
// account's login page, real-name form and minors' check, the book city's
// WeChat helper, the task centre's energy refresh), and registers the pay
// dialogs the pay models ask for.
import { type AccountAndPay, MinorRestrictionCtr, openLoginPage, showRealNameForm } from "../account";
import { showRechargePopDialog, showSpendRewardsFloat } from "../activities";
import { WeChatHelper } from "../bookcity";
import { findProvided } from "../core/context/provided";
import { AlipayHelper, registerPayDialogs } from "../pay";
import { refreshEnergyState } from "../tasks";

export function startPayServices(accounts: AccountAndPay): void {
  accounts.pay.neighbours = {
    openLoginPage: (from) => openLoginPage(from),
    showRealNameForm,
    checkOnReaderPage: () => findProvided(MinorRestrictionCtr).checkOnReaderPage(),
    refreshEnergyState,
    get weChat() {
      return findProvided(WeChatHelper);
    },
    get alipay() {
      return findProvided(AlipayHelper);
    },
  };
  accounts.pay.holidayViews = { showRechargePopDialog, showSpendRewardsFloat };
  registerPayDialogs();
}
