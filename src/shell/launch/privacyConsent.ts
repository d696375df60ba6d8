// The consent dialog's pure parts: its width rule and its three links.
import { AppConfig } from "../../core/app/hostSettings";
import { isIosPlatform } from "../../core/context/ports";
import { resolveSettingAddress } from "../settingAddress";

/** The horizontal inset on each side: (width − 300) / 2, or 40 when that is not positive. */
export function privacyDialogInset(screenWidth: number): number {
  const inset = (screenWidth - 300) / 2;
  return inset > 0 ? inset : 40;
}

export { scrollThumb } from "../../ui/common/scrollThumb";

export interface ConsentLink {
  text: string;
  event: string;
  title: string;
  url: () => string;
}

function sharedServicesUrl(): string {
  const host = resolveSettingAddress("staticContentHost").replace(/\/+$/, "");
  return host + (isIosPlatform() ? "/h5/ios_dev/index.html#/shared_list_ios" : "/h5/dev/index.html#/shared_list");
}

export const CONSENT_LINKS = {
  privacy: {
    text: "《隐私政策》",
    event: "e_user_privacy_click",
    title: "隐私政策",
    url: () => AppConfig.privacyPolicyUrl,
  },
  user: {
    text: "《用户协议》",
    event: "e_user_service_click",
    title: "用户协议",
    url: () => AppConfig.userAgreementUrl,
  },
  shared: {
    text: "《第三方服务共享清单》",
    event: "e_third_service_click",
    title: "第三方服务共享清单",
    url: sharedServicesUrl,
  },
} satisfies Record<string, ConsentLink>;

export const CONSENT_LINES = [
  "为向您提供更好的服务，在使用我们的产品前，请您仔细阅读并充分理解所有条款，重点条款已为您标注，方便您了解自己的相关权利，我们将通过《隐私政策》向您说明：",
  "1.我们可能会基于具体业务场景收集您的个人信息，如您不希望开启相关功能，可停止使用对应服务，我们将不会开启与用户使用的服务无关的功能；",
  "2.我们会基于您的授权来为您提供包括账号注册登录、内容展示、信息咨询在内的基本功能，这些授权包括设备信息（为实现信息展示，保障账户安全，获取包括IMEI、IMSI、MAC在内的设备表示符）、存储权限（缓存本地内容等），我们会基于先进的技术和管理措施保护您的个人信息安全；",
  "3.在获得您的同意后，由于部分设备机型及系统的原因，您之前使用产品的相关功能产生的收集信息的行为可能无法瞬间停止，所以我们可能在静默状态下或后台运行时获取您的手机MAC地址以及设备信息，我们集成的部分广告SDK也会在您的同意后，在静默状态下或后台运行时获取您的设备信息以及MAC地址，用以向您展示内容；",
  "4.未经您的同意，我们不会将您的个人信息共享给第三方。",
];
