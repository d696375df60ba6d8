// The consent dialog's three links (their texts are in index.html, which draws the dialog).
import { AppConfig } from "../../core/app/hostSettings";
import { isIosPlatform } from "../../core/context/ports";
import { resolveSettingAddress } from "../settingAddress";

export interface ConsentLink {
  event: string;
  title: string;
  url: () => string;
}

function sharedServicesUrl(): string {
  const host = resolveSettingAddress("staticContentHost").replace(/\/+$/, "");
  return host + (isIosPlatform() ? "/h5/ios_dev/index.html#/shared_list_ios" : "/h5/dev/index.html#/shared_list");
}

/** By the `data-consent-action` of their buttons. */
export const CONSENT_LINKS = {
  privacy: {
    event: "e_user_privacy_click",
    title: "隐私政策",
    url: () => AppConfig.privacyPolicyUrl,
  },
  user: {
    event: "e_user_service_click",
    title: "用户协议",
    url: () => AppConfig.userAgreementUrl,
  },
  shared: {
    event: "e_third_service_click",
    title: "第三方服务共享清单",
    url: sharedServicesUrl,
  },
} satisfies Record<string, ConsentLink>;
