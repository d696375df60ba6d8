import { appPackageId, settingAddress } from "../../core/app/hostSettings";
import { findProvided } from "../../core/context/provided";
import { isAndroidTarget } from "../../core/host/hostChannels";
import { PayCtr } from "../../pay";
import { openWebPage } from "../openWebPage";

/** The agreements the login pages link to, in the order their consent text names them. */
export const CONSENT_LINKS = ["隐私政策", "用户协议", "未成年人信息保护规则"] as const;

function agreementSite(path: string): string {
  return settingAddress("agreementHost") + path + "?package_name=" + encodeURIComponent(appPackageId());
}

// Each agreement's address; the user agreement says whether the show-pay switch is on, so it is asked first.
const AGREEMENTS: Record<string, () => Promise<string>> = {
  隐私政策: async () => agreementSite("private"),
  用户协议: async () => agreementSite("user") + "&show_new=" + String(await findProvided(PayCtr).loadShowPay()),
  未成年人信息保护规则: async () => agreementSite("notice"),
  第三方服务共享清单: async () =>
    settingAddress("staticContentHost") +
    (isAndroidTarget() ? "h5/dev/index.html#/shared_list" : "h5/ios_dev/index.html#/shared_list_ios"),
  增值服务协议: async () => agreementSite("addedt"),
  增值服务购买须知: async () => agreementSite("purchaseNotes"),
};

/** Opens an agreement's web page, titled with its name, after the keyboard is put away; an unknown name opens nothing. */
export async function openAgreementPage(name: string, hideKeyboard: () => void = () => {}): Promise<void> {
  hideKeyboard();
  const address = AGREEMENTS[name];
  if (!address) return;
  await openWebPage(await address(), name);
}
