/*
 * Exercises the kits against two hosts. With DevHost, requests make the full trip through DevKits
 * and back as results; with FakeHost, the tests call the app directly to check parsing and
 * listener lifetime. Round trips subscribe first, then send the request, then await the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DevHost } from "../host/DevHost";
import { FakeHost } from "../host/FakeHost";
import { type AlipayResult, createAlipayKit } from "./AlipayKit";
import { DevKits, type KitOutcome } from "./DevKits";
import { createQQKit, QQ_CHANNEL, type QQResult } from "./QQKit";
import { createWeChatKit, WECHAT_CHANNEL, type WeChatResult } from "./WeChatKit";

/**
 * The device id "d" ends up in the credentials DevKits makes, such as "dev-access-token-d".
 */
function devHost(): DevHost {
  return new DevHost(
    {
      baseUrl: "http://127.0.0.1/api/",
      flavor: "base",
      versionName: "1.0.0",
      installedApkName: "x",
      channelName: "dev",
      deviceId: "d",
      availableBytes: 1,
    },
    async () => 1,
  );
}

/**
 * Resolves with the first result and unsubscribes. Results must arrive after `listen` has
 * returned, since the callback uses `subscription`, which is not yet assigned during that call.
 */
function next<R>(listen: (listener: (result: R) => void) => { cancel(): void }): Promise<R> {
  return new Promise((resolve) => {
    const subscription = listen((result) => {
      subscription.cancel();
      resolve(result);
    });
  });
}

describe("the browser's kits", () => {
  const host = devHost();
  const kits = new DevKits(host);
  const weChat = createWeChatKit(host);
  const qq = createQQKit(host);
  const alipay = createAlipayKit(host);
  // The rows share one DevKits, which keeps an outcome until it is set again.
  afterEach(() => {
    for (const kit of ["wechat", "qq", "alipay"] as const) kits.setOutcome(kit, "success");
  });

  // Columns: chosen outcome, WeChat `errCode`, QQ `ret`, Alipay `resultStatus`.
  it.each<[KitOutcome, number, number, number]>([
    ["success", 0, 0, 9000],
    ["cancel", -2, -2, 6001],
    ["failure", -1, -1, 4000],
  ])("answer %s with WeChat %i, QQ %i and Alipay %i", async (outcome, wx, qqRet, ali) => {
    for (const kit of ["wechat", "qq", "alipay"] as const) kits.setOutcome(kit, outcome);
    // Subscribed before paying: DevKits answers from a timer, and a result without a handler is
    // only logged, leaving this promise pending.
    const pay = next<WeChatResult>(weChat.listen);
    // True even for cancel and failure, as it only says the request was taken. The empty
    // `prepayid` yields no token, so the default wallet is not contacted.
    await expect(
      weChat.pay({ appid: "", partnerid: "", prepayid: "", package: "", noncestr: "", timestamp: "", sign: "" }),
    ).resolves.toBe(true);
    expect(await pay).toMatchObject({ kind: "pay", errCode: wx });

    const login = next<QQResult>(qq.listen);
    await qq.login({ scope: "all" });
    const qqResult = await login;
    expect(qqResult).toMatchObject({ kind: "login", ret: qqRet });
    // The `kind` check narrows the union so that `accessToken` can be read.
    expect(qqResult.kind === "login" && Boolean(qqResult.accessToken)).toBe(outcome === "success");

    const paid = next<AlipayResult>(alipay.listen);
    // "o" parses as a query string without a "token" entry, so the chosen outcome stands without
    // asking the wallet.
    await alipay.pay({ orderInfo: "o" });
    expect((await paid).resultStatus).toBe(ali);
  });
});

describe("the browser's pay kits with an order token", () => {
  // The outcome stays at its default, success, so -1 and 4000 can only come from the wallet's
  // refusal or error.
  it.each<[string, boolean | Error, number, number]>([
    ["paid by the wallet", true, 0, 9000],
    ["refused by the wallet", false, -1, 4000],
    ["with the wallet away", new Error("offline"), -1, 4000],
  ])("answer a success %s by what the wallet did", async (_, wallet, wx, ali) => {
    const tokens: string[] = [];
    const host = devHost();
    // The instance need not be kept: its constructor registers the handlers on the host.
    new DevKits(host, async (token) => {
      tokens.push(token);
      if (wallet instanceof Error) throw wallet;
      return wallet;
    });
    const weChat = createWeChatKit(host);
    const alipay = createAlipayKit(host);
    const pay = next<WeChatResult>(weChat.listen);
    await weChat.pay({ appid: "", partnerid: "", prepayid: "w1", package: "", noncestr: "", timestamp: "", sign: "" });
    expect(await pay).toMatchObject({ errCode: wx });
    const paid = next<AlipayResult>(alipay.listen);
    await alipay.pay({ orderInfo: "token=a1&trade_no=T1" });
    expect((await paid).resultStatus).toBe(ali);
    // One wallet call per payment, in order: "w1" is the `prepayid`, "a1" the "token" entry of the
    // order string.
    expect(tokens).toEqual(["w1", "a1"]);
  });
});

describe("kit result stream", () => {
  it("reads the host's result maps and refuses malformed ones", async () => {
    const host = new FakeHost();
    const kit = createWeChatKit(host);
    const results: WeChatResult[] = [];
    const subscription = kit.listen((result) => results.push(result));
    // Covers the lenient reads: a text code becomes a number, a non-text `errStr` and an absent
    // `code` become null.
    await host.callApp(WECHAT_CHANNEL, "onResult", { kind: "auth", errCode: "-2", errStr: 5 });
    expect(results).toEqual([{ kind: "auth", errCode: -2, errStr: null, code: null }]);
    await expect(host.callApp(WECHAT_CHANNEL, "onResult", { kind: "auth" })).rejects.toThrow(/errCode/);
    await expect(host.callApp(WECHAT_CHANNEL, "onResult", { kind: "scan", errCode: 0 })).rejects.toThrow(/kind/);
    await expect(host.callApp(WECHAT_CHANNEL, "onResult", "x")).rejects.toThrow(/not a map/);
    subscription.cancel();
    // The map is well formed, so the refusal comes from the handler removed with the last
    // listener.
    await expect(host.callApp(WECHAT_CHANNEL, "onResult", { kind: "share", errCode: 0 })).rejects.toThrow(
      /MissingPluginException/,
    );
  });

  it("reaches every listener until the last one cancels", async () => {
    const host = new FakeHost();
    const kit = createQQKit(host);
    const seen: string[] = [];
    const a = kit.listen(() => seen.push("a"));
    const b = kit.listen(() => seen.push("b"));
    await host.callApp(QQ_CHANNEL, "onResult", { kind: "share", ret: 0 });
    a.cancel();
    // Cancelling twice is harmless: the second call finds nothing to delete, and "b" keeps the
    // handler in place.
    a.cancel();
    await host.callApp(QQ_CHANNEL, "onResult", { kind: "share", ret: 0 });
    b.cancel();
    expect(seen).toEqual(["a", "b", "b"]);
    // An empty map would fail parsing over "ret"; the different error shows that the parser was
    // never reached.
    await expect(host.callApp(QQ_CHANNEL, "onResult", {})).rejects.toThrow(/MissingPluginException/);
  });
});
