// The core services' part of start-up: the values tracking reads, the kit
// helpers with their result streams, and the experiment groups. Stand-ins
// answer for the layers not built yet (the readers, the account, pay and
// teen-mode controllers) with the values of "nothing loaded".

import { reloadAbSwitchConfig } from "../account";
import { QQHelper, WeChatHelper } from "../bookcity";
import { setUserFromH5Flag } from "../core/app/userFromH5";
import { registerProvided } from "../core/context/provided";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { ABSENT_ACCOUNT, setTrackingAccountSource } from "../core/track/trackingAccount";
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
export async function installCoreServices(host: HostBridge, devHost: DevHost | null): Promise<CoreServices> {
  setUserFromH5Flag(KvStore.getBool(storeKeys.userFromH5(), false));
  setTrackingAccountSource(ABSENT_ACCOUNT);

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

  await reloadAbSwitchConfig();
  return services;
}
