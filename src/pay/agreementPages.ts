import { AppConfig, settingAddress } from "../core/app/hostSettings";
import { isAndroidTarget } from "../core/host/hostChannels";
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

/** The auto-renewal agreement's title on this platform. */
export function autoRenewalTitle(): string {
  return isAndroidTarget() ? "自动续费" : "会员连续订阅说明（EULA）";
}

// The app's static pages, one folder per platform.
function staticPage(android: string, ios: string): string {
  return settingAddress("staticContentHost") + (isAndroidTarget() ? "h5/dev/" + android : "h5/ios_dev/" + ios);
}

/** "《会员条款》" of the VIP page. */
export async function openMemberTerms(): Promise<void> {
  await pushNamedPage(AppPageRouteName.webview, {
    arguments: {
      title: "会员条款",
      url: staticPage("index.html#/privilegeAgreement", "index.html#/privilegeAgreement_ios"),
    },
  });
}

/** The auto-renewal agreement of the VIP page. */
export async function openAutoRenewalAgreement(): Promise<void> {
  await pushNamedPage(AppPageRouteName.webview, {
    arguments: {
      title: autoRenewalTitle(),
      url: staticPage("index.html#/autorenew_agreement", "index.html#/autorenew_agreement_ios"),
    },
  });
}
