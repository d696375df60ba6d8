import type { DevHost } from "../host/DevHost";
import { DOUYIN_CHANNEL, HOME_CHANNEL } from "../host/HostBridge";
import { ALIPAY_CHANNEL } from "./AlipayKit";
import { QQ_CHANNEL } from "./QQKit";
import { WECHAT_CHANNEL } from "./WeChatKit";

export type KitName = "wechat" | "qq" | "alipay" | "douyin" | "apple";
/** "unreadable" is Douyin's only: the host hands back arguments that are no map. */
export type KitOutcome = "success" | "cancel" | "failure" | "unreadable";

/** A kit's result for an outcome; `person` names who uses the stand-in phone, so each device is a person of its own. */
type ResultOf = (outcome: KitOutcome, person: string) => Record<string, unknown>;

/** Pays the order of a token at the story server's stand-in wallet; true when it paid it now. */
export type WalletConfirm = (token: string) => Promise<boolean>;

/** The wallet beside the story API: "/wallet/confirm" on the API's origin. */
export function storyServerWallet(baseUrl: string): WalletConfirm {
  return async (token) => {
    const reply = await fetch(new URL("/wallet/confirm", baseUrl), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token }),
    });
    if (!reply.ok) return false;
    const answer: unknown = await reply.json();
    return typeof answer === "object" && answer !== null && (answer as { paid?: unknown }).paid === true;
  };
}

/** The order token a payment's arguments carry: WeChat's prepay id, or "token" of Alipay's order string. */
export function paymentToken(kit: KitName, args: unknown): string {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  if (kit === "wechat") return typeof map.prepayid === "string" ? map.prepayid : "";
  const order = typeof map.orderInfo === "string" ? map.orderInfo : "";
  return new URLSearchParams(order).get("token") ?? "";
}

const wxCode: Record<KitOutcome, number> = { success: 0, cancel: -2, failure: -1, unreadable: -1 };
const qqRet: Record<KitOutcome, number> = { success: 0, cancel: -2, failure: -1, unreadable: -1 };
const aliStatus: Record<KitOutcome, number> = { success: 9000, cancel: 6001, failure: 4000, unreadable: 4000 };
const failureText = (outcome: KitOutcome) => (outcome === "failure" || outcome === "unreadable" ? "模拟失败" : null);

// The Douyin kit's answer to a login, which the host hands the app as "getAccessToken".
const douyinAnswer = (outcome: KitOutcome, person: string): unknown =>
  ({
    success: { code: 200, result: `dev-douyin-code-${person}` },
    cancel: { code: -2, errorMessage: "用户取消授权" },
    failure: { code: -1, errorMessage: "模拟失败" },
    unreadable: "not a map",
  })[outcome];

// Sign in with Apple answers the call itself.
const appleAnswer = (outcome: KitOutcome, person: string): unknown =>
  outcome === "success"
    ? { success: true, code: `dev-apple-code-${person}`, name: "Apple用户" }
    : outcome === "unreadable"
      ? null
      : { success: false, code: "", name: "" };

const wechatResults: Record<string, ResultOf> = {
  sendAuth: (o, person) => ({
    kind: "auth",
    errCode: wxCode[o],
    errStr: failureText(o),
    code: o === "success" ? `dev-auth-code-${person}` : null,
  }),
  share: (o) => ({ kind: "share", errCode: wxCode[o], errStr: failureText(o) }),
  pay: (o) => ({ kind: "pay", errCode: wxCode[o], errStr: failureText(o), returnKey: null, extData: null }),
};

const qqResults: Record<string, ResultOf> = {
  login: (o, person) => ({
    kind: "login",
    ret: qqRet[o],
    msg: failureText(o),
    accessToken: o === "success" ? `dev-access-token-${person}` : null,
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
 * default), so that each result path can be walked without a phone. A
 * payment that succeeds is first confirmed at the wallet, as a phone's
 * wallet pays the order before it answers; a wallet that does not pay it
 * makes the answer a failure.
 */
export class DevKits {
  private readonly outcomes = new Map<KitName, KitOutcome>();

  constructor(
    private readonly host: DevHost,
    private readonly wallet: WalletConfirm = storyServerWallet(host.settings.baseUrl),
  ) {
    this.install("wechat", WECHAT_CHANNEL, wechatResults, ["registerApp", "isInstalled"]);
    this.install("qq", QQ_CHANNEL, qqResults, ["setIsPermissionGranted", "registerApp", "isInstalled"]);
    this.install("alipay", ALIPAY_CHANNEL, alipayResults, ["isInstalled"]);
    this.installDouyin();
    this.host.handle(HOME_CHANNEL, "appleLogin", () => appleAnswer(this.outcome("apple"), this.person));
  }

  // "initSdk" is taken; "loginInWithDouyin" is answered a moment later by the host's own call into the app.
  private installDouyin(): void {
    this.host.handle(DOUYIN_CHANNEL, "initSdk", () => true);
    this.host.handle(DOUYIN_CHANNEL, "loginInWithDouyin", () => {
      const answer = douyinAnswer(this.outcome("douyin"), this.person);
      setTimeout(() => {
        this.host.callApp(DOUYIN_CHANNEL, "getAccessToken", answer).catch((error: unknown) => {
          console.debug(`DevKits: dy answer not taken: ${String(error)}`);
        });
      }, 0);
      return true;
    });
  }

  // The credentials name the stand-in phone's device, as a vendor's name one person.
  private get person(): string {
    return this.host.settings.deviceId;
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
      this.host.handle(channel, method, (args) => {
        const outcome = this.outcome(kit);
        // The kit answers on its result stream after the request returned, as a phone's does.
        setTimeout(() => {
          this.settle(kit, method, args, outcome)
            .then((settled) => this.host.callApp(channel, "onResult", resultOf(settled, this.person)))
            .catch((error: unknown) => {
              console.debug(`DevKits: ${channel} result not taken: ${String(error)}`);
            });
        }, 0);
        return true;
      });
    }
  }

  /** A successful payment with an order token stands only once the wallet paid the order. */
  private async settle(kit: KitName, method: string, args: unknown, outcome: KitOutcome): Promise<KitOutcome> {
    if (method !== "pay" || outcome !== "success") return outcome;
    const token = paymentToken(kit, args);
    if (token === "") return outcome;
    try {
      return (await this.wallet(token)) ? "success" : "failure";
    } catch (error) {
      console.debug(`DevKits: the wallet did not answer: ${String(error)}`);
      return "failure";
    }
  }
}
