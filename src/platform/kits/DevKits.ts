import type { DevHost } from "../host/DevHost";
import { ALIPAY_CHANNEL } from "./AlipayKit";
import { QQ_CHANNEL } from "./QQKit";
import { WECHAT_CHANNEL } from "./WeChatKit";

export type KitName = "wechat" | "qq" | "alipay";
export type KitOutcome = "success" | "cancel" | "failure";

type ResultOf = (outcome: KitOutcome) => Record<string, unknown>;

const wxCode: Record<KitOutcome, number> = { success: 0, cancel: -2, failure: -1 };
const qqRet: Record<KitOutcome, number> = { success: 0, cancel: -2, failure: -1 };
const aliStatus: Record<KitOutcome, number> = { success: 9000, cancel: 6001, failure: 4000 };
const failureText = (outcome: KitOutcome) => (outcome === "failure" ? "模拟失败" : null);

const wechatResults: Record<string, ResultOf> = {
  sendAuth: (o) => ({
    kind: "auth",
    errCode: wxCode[o],
    errStr: failureText(o),
    code: o === "success" ? "dev-auth-code" : null,
  }),
  share: (o) => ({ kind: "share", errCode: wxCode[o], errStr: failureText(o) }),
  pay: (o) => ({ kind: "pay", errCode: wxCode[o], errStr: failureText(o), returnKey: null, extData: null }),
};

const qqResults: Record<string, ResultOf> = {
  login: (o) => ({
    kind: "login",
    ret: qqRet[o],
    msg: failureText(o),
    accessToken: o === "success" ? "dev-access-token" : null,
    openid: o === "success" ? "dev-openid" : null,
    expiresIn: o === "success" ? 7776000 : null,
  }),
  share: (o) => ({ kind: "share", ret: qqRet[o], msg: failureText(o) }),
};

const alipayResults: Record<string, ResultOf> = {
  pay: (o) => ({
    resultStatus: aliStatus[o],
    result: o === "success" ? '{"alipay_trade_app_pay_response":{"code":"10000"}}' : "",
    memo: o === "failure" ? "模拟失败" : o === "cancel" ? "用户中途取消" : "",
  }),
};

/**
 * The WeChat, QQ and Alipay kits for a plain browser: every request is taken
 * and, a moment later, answered with the outcome chosen per kit (success by
 * default), so that each result path can be walked without a phone.
 */
export class DevKits {
  private readonly outcomes = new Map<KitName, KitOutcome>();

  constructor(private readonly host: DevHost) {
    this.install("wechat", WECHAT_CHANNEL, wechatResults, ["registerApp", "isInstalled"]);
    this.install("qq", QQ_CHANNEL, qqResults, ["setIsPermissionGranted", "registerApp", "isInstalled"]);
    this.install("alipay", ALIPAY_CHANNEL, alipayResults, ["isInstalled"]);
  }

  setOutcome(kit: KitName, outcome: KitOutcome): void {
    this.outcomes.set(kit, outcome);
  }

  outcome(kit: KitName): KitOutcome {
    return this.outcomes.get(kit) ?? "success";
  }

  private install(kit: KitName, channel: string, results: Record<string, ResultOf>, plain: string[]): void {
    for (const method of plain) this.host.handle(channel, method, () => true);
    for (const [method, resultOf] of Object.entries(results)) {
      this.host.handle(channel, method, () => {
        const result = resultOf(this.outcome(kit));
        // The kit answers on its result stream after the request returned, as a phone's does.
        setTimeout(() => {
          this.host.callApp(channel, "onResult", result).catch((error: unknown) => {
            console.debug(`DevKits: ${channel} result not taken: ${String(error)}`);
          });
        }, 0);
        return true;
      });
    }
  }
}
