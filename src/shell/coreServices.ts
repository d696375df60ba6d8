// The core services' part of start-up: the kit helpers with their result
// streams. (What tracking reads comes before the root: trackingValues.ts.)

import { QQHelper, WeChatHelper } from "../bookcity";
import { registerProvided } from "../core/context/provided";
import { AlipayHelper } from "../pay";
import type { DevHost } from "../platform/host/DevHost";
import type { HostBridge } from "../platform/host/HostBridge";
import { createAlipayKit } from "../platform/kits/AlipayKit";
import { DevKits } from "../platform/kits/DevKits";
import { createQQKit } from "../platform/kits/QQKit";
import { createWeChatKit } from "../platform/kits/WeChatKit";
import { buildSetting } from "../platform/settings";

export interface CoreServices {
  weChat: WeChatHelper;
  qq: QQHelper;
  alipay: AlipayHelper;
  /** The browser's kits, whose outcomes the development hooks choose; null inside a native host. */
  devKits: DevKits | null;
}

/** Runs once the store is open. */
export function installCoreServices(host: HostBridge, devHost: DevHost | null): CoreServices {
  const devKits = devHost ? new DevKits(devHost) : null;
  const kitSettings = {
    weChatAppId: buildSetting("weChatAppId"),
    qqAppId: buildSetting("qqAppId"),
    universalLink: buildSetting("universalLink"),
    miniProgramUserName: buildSetting("weChatMiniProgramId"),
  };
  const services: CoreServices = {
    weChat: new WeChatHelper(createWeChatKit(host), kitSettings),
    qq: new QQHelper(createQQKit(host), kitSettings),
    alipay: new AlipayHelper(createAlipayKit(host)),
    devKits,
  };
  registerProvided(WeChatHelper, () => services.weChat);
  registerProvided(QQHelper, () => services.qq);
  registerProvided(AlipayHelper, () => services.alipay);
  return services;
}
