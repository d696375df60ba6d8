// What the mine tab's entries do, and the two steps of every login gate.
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { isLoggedIn } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import type { SoftKeyboard } from "../../platform/view/SoftKeyboard";
import { openLoginPage } from "../openLoginPage";

/** Reports that a gate sent the user to the login page. */
export function reportGotoLogin(source: string): void {
  reportEvent("goto_login_page", { source });
}

/** The soft keyboard a page left open closes. */
export function hideKeyboard(keyboard: SoftKeyboard): void {
  keyboard.hide();
}

/** "意见反馈": the help centre with the show-pay switch; back from it, no keyboard stays open. */
export async function openHelpCentre(pay: { loadShowPay(): Promise<boolean> }, keyboard: SoftKeyboard): Promise<void> {
  const showPay = await pay.loadShowPay();
  await pushNamedPage(AppPageRouteName.help_center_page, { arguments: { from: "帮助与反馈", showPay } });
  hideKeyboard(keyboard);
}

export async function openPurchaseRecords(): Promise<void> {
  reportEvent("goto_pay_note_page", {});
  await pushNamedPage(AppPageRouteName.pay_note_page);
}

export async function openSettings(keyboard: SoftKeyboard): Promise<void> {
  await pushNamedPage(AppPageRouteName.setting_page);
  hideKeyboard(keyboard);
}

/** The message entry (built, not shown): the list for a logged-in user, else the login page first. */
export function openMessages(
  messages: { reportNotice(state: string): void },
  pay: { loadShowPay(): Promise<boolean> },
): void {
  messages.reportNotice("入口点击");
  if (isLoggedIn()) {
    // A row's tap cannot wait: the messages page stays until it is left.
    runDetached(pushNamedPage(AppPageRouteName.message_list_page), "open the messages");
    return;
  }
  reportGotoLogin("mine");
  // A row's tap cannot wait: the login page stays until it is left.
  runDetached(
    openLoginPage("mine", {
      loginSuccess: () =>
        // The login's callback cannot wait: the messages open on their own.
        runDetached(async () => {
          if (await pay.loadShowPay()) await pushNamedPage(AppPageRouteName.message_list_page);
        }, "open the messages after the login"),
    }),
    "openLoginPage",
  );
}
