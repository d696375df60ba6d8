import type { HostBridge } from "../host/HostBridge";
import { intField, KitChannel, type KitSubscription, resultMap, textField } from "./KitChannel";

// The Alipay kit lives on the host side; the app reaches it over this channel.
export const ALIPAY_CHANNEL = "kit/alipay";

export interface AlipayResult {
  resultStatus: number;
  result: string;
  memo: string;
}

export interface AlipayKit {
  isInstalled(): Promise<boolean>;
  /** Starts a payment with the server's order string. */
  pay(args: { orderInfo: string }): Promise<boolean>;
  listen(listener: (result: AlipayResult) => void): KitSubscription;
}

export function parseAlipayResult(raw: unknown): AlipayResult {
  const map = resultMap(raw, ALIPAY_CHANNEL);
  return {
    resultStatus: intField(map, "resultStatus", ALIPAY_CHANNEL),
    result: textField(map, "result") ?? "",
    memo: textField(map, "memo") ?? "",
  };
}

export function createAlipayKit(host: HostBridge): AlipayKit {
  const channel = new KitChannel(host, ALIPAY_CHANNEL, parseAlipayResult);
  return {
    isInstalled: async () => (await channel.invoke("isInstalled")) === true,
    pay: async (args) => (await channel.invoke("pay", args)) === true,
    listen: (listener) => channel.listen(listener),
  };
}
