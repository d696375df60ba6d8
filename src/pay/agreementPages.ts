import { AppConfig } from "../core/app/hostSettings";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

function dropKeyboardFocus(): void {
  // The web page opens over a closed keyboard, as from any pay screen.
  if (typeof globalThis.document !== "undefined") (globalThis.document.activeElement as HTMLElement | null)?.blur?.();
}

/** "查看《增值服务协议》": the value-added services agreement in the in-app web page. */
export async function openRechargeAgreement(): Promise<void> {
  dropKeyboardFocus();
  await pushNamedPage(AppPageRouteName.webview, {
    arguments: { title: "增值服务协议", url: AppConfig.addedServicesAgreementUrl },
  });
}

/** "须知" of the chapter pay panel: the purchase notes in the in-app web page. */
export async function openPurchaseNotes(): Promise<void> {
  dropKeyboardFocus();
  await pushNamedPage(AppPageRouteName.webview, {
    arguments: { title: "增值服务购买须知", url: AppConfig.purchaseNotesUrl },
  });
}
