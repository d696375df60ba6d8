import { ports } from "../../core/context/ports";
import type { PayCallback } from "../../core/host/kitCallbacks";
import { log } from "../../core/log/log";
import { alipayChannelCode, wechatChannelCode } from "../PayChannelListModel";
import type { PrepayResultModel } from "./PrepayResultModel";

export const NO_WECHAT = "未安装微信";

import type { Wallets, WeChatPayBridge } from "./PayNeighbours";

/**
 * Hands a checked prepay answer to the wallet of its method; `onResult` hears
 * the wallet's verdict once. Answers whether a wallet started: none for an
 * unknown method, and none without the wallet's app (after its toast); then
 * no verdict ever comes.
 */
export async function dispatchToWallet(
  prepay: PrepayResultModel,
  onResult: PayCallback,
  wallets: Wallets,
): Promise<boolean> {
  if (prepay.method !== null && prepay.method === wechatChannelCode()) {
    const args = prepay.wechat;
    return payWithWechat(wallets.weChat, onResult, {
      appid: args?.appid ?? "",
      partnerid: args?.partnerid ?? "",
      prepayid: args?.prepayid ?? "",
      package: args?.package ?? "",
      noncestr: args?.noncestr ?? "",
      timestamp: args?.timestamp ?? "",
      sign: args?.sign ?? "",
    });
  }
  if (prepay.method !== null && prepay.method === alipayChannelCode()) {
    return wallets.alipay.pay(onResult, prepay.ali?.orderInfo ?? "");
  }
  // The method is a setting; it is not logged.
  log("prepay: no wallet for the order's method");
  return false;
}

/** WeChat pay; without WeChat only its toast. */
export async function payWithWechat(
  helper: WeChatPayBridge,
  onResult: PayCallback,
  args: Parameters<WeChatPayBridge["kit"]["pay"]>[0],
): Promise<boolean> {
  if (!(await helper.prepare())) {
    ports.ui.toast(NO_WECHAT);
    return false;
  }
  helper.payCallback = onResult;
  await helper.kit.pay(args);
  return true;
}
