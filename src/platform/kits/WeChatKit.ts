/*
 * Sends WeChat requests over a host channel and turns the result maps the host sends back into
 * typed results. A request's promise only tells whether the host answered true; the outcome comes
 * separately through `listen`, told apart by `kind`. A listener therefore has to be in place
 * before the request goes out, or the result finds nobody to take it.
 */
import type { HostBridge } from "../host/HostBridge";
import { intField, KitChannel, type KitSubscription, resultMap, textField } from "./KitChannel";

// The WeChat kit lives on the host side; the app reaches it over this channel.
export const WECHAT_CHANNEL = "kit/wechat";

export type WeChatResult =
  | { kind: "auth"; errCode: number; errStr: string | null; code: string | null }
  | { kind: "share"; errCode: number; errStr: string | null }
  | { kind: "pay"; errCode: number; errStr: string | null; returnKey: string | null; extData: string | null }
  | { kind: "launchMiniProgram"; errCode: number; errStr: string | null; extMsg: string | null };

/**
 * Goes to the host unchanged as the call's arguments, so the field names are the keys the host
 * reads.
 */
export interface WeChatPayRequest {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface WeChatKit {
  registerApp(args: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(args: { scope: string; state: string }): Promise<boolean>;
  /** A web page, an image or a mini-program card; the share flows shape the arguments. */
  share(args: Readonly<Record<string, unknown>>): Promise<boolean>;
  pay(args: WeChatPayRequest): Promise<boolean>;
  listen(listener: (result: WeChatResult) => void): KitSubscription;
}

/**
 * A throw here leaves through the channel's call handler before any listener runs, so listeners
 * only see results that parsed.
 */
export function parseWeChatResult(raw: unknown): WeChatResult {
  const map = resultMap(raw, WECHAT_CHANNEL);
  // Whole numbers may come as text: "-2" becomes -2, while a missing or fractional code throws.
  const errCode = intField(map, "errCode", WECHAT_CHANNEL);
  const errStr = textField(map, "errStr");
  switch (map.kind) {
    case "auth":
      return { kind: "auth", errCode, errStr, code: textField(map, "code") };
    case "share":
      return { kind: "share", errCode, errStr };
    case "pay":
      return {
        kind: "pay",
        errCode,
        errStr,
        returnKey: textField(map, "returnKey"),
        extData: textField(map, "extData"),
      };
    case "launchMiniProgram":
      return { kind: "launchMiniProgram", errCode, errStr, extMsg: textField(map, "extMsg") };
    default:
      throw new TypeError(`${WECHAT_CHANNEL}: unknown result kind ${String(map.kind)}`);
  }
}

/**
 * Only a literal true counts; null, 1 or "true" give false, and a failed host call still rejects.
 */
const asBool = (answer: unknown): boolean => answer === true;

export function createWeChatKit(host: HostBridge): WeChatKit {
  const channel = new KitChannel(host, WECHAT_CHANNEL, parseWeChatResult);
  return {
    registerApp: async (args) => asBool(await channel.invoke("registerApp", args)),
    isInstalled: async () => asBool(await channel.invoke("isInstalled")),
    sendAuth: async (args) => asBool(await channel.invoke("sendAuth", args)),
    share: async (args) => asBool(await channel.invoke("share", args)),
    pay: async (args) => asBool(await channel.invoke("pay", args)),
    // Closes over `channel` and uses no `this`, so it can be passed around detached from the kit.
    listen: (listener) => channel.listen(listener),
  };
}
