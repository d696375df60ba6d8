/*
 * Feeds hand-built kit results to the WeChat, QQ and Alipay handlers and checks which waiting
 * callback fires, with what arguments, and when the subscription ends. The builders return helpers
 * whose callbacks write to one shared list and whose subscriptions raise one shared counter, so
 * the order of calls across kinds shows too. Tracking, toasts and log lines are read back from the
 * fakes and the sink that are set anew before each test. State does gather within a test, which is
 * why some checks index or slice past earlier results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import type { AlipayResult } from "../../platform/kits/AlipayKit";
import type { QQResult } from "../../platform/kits/QQKit";
import type { WeChatResult } from "../../platform/kits/WeChatKit";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { setTrackingAccountSource } from "../track/trackingAccount";
import { FakeUi } from "../ui/FakeUi";
import { alipayResultJson, handleAlipayResult } from "./alipayResult";
import type { AlipayCallbacks, QQCallbacks, WeChatCallbacks } from "./kitCallbacks";
import { handleQQResult } from "./qqResult";
import { handleWeChatResult } from "./weChatResult";

let host: FakeHost;
let ui: FakeUi;
let lines: string[];
/**
 * One entry per callback call, the kind first and then the arguments as received, so a single
 * comparison covers order, count and values.
 */
let calls: Array<[string, ...unknown[]]>;
let cancelled: number;

const record =
  (name: string) =>
  (...args: unknown[]) =>
    calls.push([name, ...args]);

type Kind = "login" | "pay" | "share";

/** A helper with the given requests pending (all three by default). */
function weChat(pending: readonly Kind[] = ["login", "pay", "share"]): WeChatCallbacks {
  // A kind that is not pending gets null, which the handlers skip and the idle check counts as not
  // waiting. With ["pay"], login and share are null, so one pay result leaves the helper idle.
  const callback = (kind: Kind) => (pending.includes(kind) ? record(kind) : null);
  return {
    subscription: { cancel: () => cancelled++ },
    loginCallback: callback("login"),
    payCallback: callback("pay"),
    shareCallback: callback("share"),
  };
}
function qq(pending: readonly Kind[] = ["login", "share"]): QQCallbacks {
  const callback = (kind: Kind) => (pending.includes(kind) ? record(kind) : null);
  return {
    subscription: { cancel: () => cancelled++ },
    loginCallback: callback("login"),
    shareCallback: callback("share"),
  };
}
/**
 * There is just one callback here, so a single result, good or bad, ends the subscription.
 */
function alipay(): AlipayCallbacks {
  return { subscription: { cancel: () => cancelled++ }, payCallback: record("pay") };
}

/**
 * Reads the tracked failures back from the host's "report" calls in the order they were sent;
 * other events on that channel are filtered out.
 */
function paymentErrors(): Array<Record<string, unknown>> {
  return host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === "payment_error");
}

beforeEach(() => {
  host = new FakeHost();
  ui = new FakeUi();
  installPorts({ host, ui, platform: "android" });
  setTrackingAccountSource({
    vipFlag: null,
    renewalStatus: null,
    showPay: false,
    teenModeOn: false,
    userTags: { is_pay: false, is_received: false },
  });
  lines = [];
  setLogSink((line) => lines.push(line));
  calls = [];
  cancelled = 0;
});

describe("payments", () => {
  const wx = (errCode: number): WeChatResult => ({
    kind: "pay",
    errCode,
    errStr: null,
    returnKey: null,
    extData: null,
  });
  const ali = (resultStatus: number): AlipayResult => ({ resultStatus, result: "r", memo: "m" });

  // The last column is the method expected in the tracked event, and null means that no event may
  // be sent. WeChat -2 and Alipay 6001 are cancels: they call back false like a failure but track
  // nothing.
  it.each([
    ["WeChat", 0, true, null],
    ["WeChat", -2, false, null],
    ["WeChat", -1, false, "wx"],
    ["Alipay", 9000, true, null],
    ["Alipay", 6001, false, null],
    ["Alipay", 4000, false, "ali"],
  ])("%s %i calls back %s and tracks a failure as %j", (kit, code, success, method) => {
    // Only pay is pending for WeChat. With the default three, login and share would still wait
    // after the result and the subscription would rightly stay open.
    const helper = kit === "WeChat" ? weChat(["pay"]) : alipay();
    if (kit === "WeChat") handleWeChatResult(helper as WeChatCallbacks, wx(code));
    else handleAlipayResult(helper, ali(code));
    expect(calls).toEqual([["pay", success]]);
    expect(paymentErrors().map((p) => p.method)).toEqual(method ? [method] : []);
    expect(helper.payCallback).toBeNull();
    expect(helper.subscription).toBeNull();
    expect(cancelled).toBe(1);
  });

  it("reports the failed result as indented JSON", () => {
    handleAlipayResult(alipay(), ali(4000));
    // The comparison is exact, so key order and the two-space indent count, and the numeric status
    // 4000 has to come out as the string "4000".
    expect(paymentErrors()[0].error_message).toBe('{\n  "resultStatus": "4000",\n  "result": "r",\n  "memo": "m"\n}');
    expect(alipayResultJson(ali(9000))).toContain('"resultStatus": "9000"');
    handleWeChatResult(weChat(), wx(-1));
    // Index 1, because the Alipay failure above was tracked first on the same host. The text is
    // parsed since only these two fields matter here.
    expect(JSON.parse(String(paymentErrors()[1].error_message))).toMatchObject({ kind: "pay", errCode: -1 });
  });
});

describe("logins", () => {
  const auth = (errCode: number, code: string | null, errStr: string | null = null): WeChatResult => ({
    kind: "auth",
    errCode,
    errStr,
    code,
  });
  const qqLogin = (ret: number, accessToken: string | null, msg: string | null = null): QQResult => ({
    kind: "login",
    ret,
    msg,
    accessToken,
    openid: accessToken ? "open-id-1" : null,
    expiresIn: null,
  });

  // Each row wraps its handler call in a function because the table is built while tests are
  // collected, before beforeEach has installed the ports. The third column is success, reason and
  // credential. A missing credential decides failure, not the code: errCode 0 with an empty code
  // still fails, and its reason reads "success". A message from the kit, such as "拒绝", is passed
  // on as the reason.
  it.each([
    ["WeChat with a code", () => handleWeChatResult(weChat(), auth(0, "auth-code-1")), [true, null, "auth-code-1"]],
    ["WeChat cancelled", () => handleWeChatResult(weChat(), auth(-2, null)), [false, "cancel", null]],
    ["WeChat empty code", () => handleWeChatResult(weChat(), auth(0, "")), [false, "success", null]],
    ["WeChat refused", () => handleWeChatResult(weChat(), auth(-4, null, "拒绝")), [false, "拒绝", null]],
    ["QQ with a token", () => handleQQResult(qq(), qqLogin(0, "token-1")), [true, null, "token-1"]],
    ["QQ cancelled", () => handleQQResult(qq(), qqLogin(-2, null)), [false, "cancel", null]],
    ["QQ failed", () => handleQQResult(qq(), qqLogin(-1, "")), [false, "error", null]],
  ])("%s", (_, run, args) => {
    run();
    expect(calls).toEqual([["login", ...args]]);
    expect(ui.toasts).toEqual(args[0] ? [] : ["授权失败"]);
  });

  it("never logs the code, the token or the open id", () => {
    handleWeChatResult(weChat(), auth(0, "auth-code-1"));
    handleQQResult(qq(), qqLogin(0, "token-1"));
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toMatch(/auth-code-1|token-1|open-id-1/);
  });
});

describe("one request, one result", () => {
  it("takes only the callback of the result's own kind; the stream ends with the last one waiting", () => {
    const helper = weChat(["pay", "share"]);
    handleWeChatResult(helper, { kind: "share", errCode: 0, errStr: null });
    expect(calls).toEqual([["share", 0, null]]);
    expect(helper.payCallback).not.toBeNull();
    expect(helper.subscription).not.toBeNull();
    // The share callback was taken by the first result, so this second one finds null and calls
    // nothing. Pay still waits, so the stream has to stay open.
    handleWeChatResult(helper, { kind: "share", errCode: -2, errStr: null });
    handleWeChatResult(helper, { kind: "launchMiniProgram", errCode: 0, errStr: null, extMsg: null });
    expect(calls).toHaveLength(1);
    expect(cancelled).toBe(0);
    handleWeChatResult(helper, { kind: "pay", errCode: 0, errStr: null, returnKey: null, extData: null });
    expect(calls).toEqual([
      ["share", 0, null],
      ["pay", true],
    ]);
    expect(helper).toMatchObject({ loginCallback: null, payCallback: null, shareCallback: null, subscription: null });
    expect(cancelled).toBe(1);

    // The same rule for QQ. The two WeChat entries are still in the list, hence the slice from 2
    // below.
    const qqHelper = qq();
    handleQQResult(qqHelper, { kind: "share", ret: -2, msg: null });
    expect(qqHelper.loginCallback).not.toBeNull();
    handleQQResult(qqHelper, { kind: "login", ret: 0, msg: null, accessToken: "t", openid: null, expiresIn: null });
    expect(calls.slice(2)).toEqual([
      ["share", -2, null],
      ["login", true, null, "t"],
    ]);
    expect(qqHelper.subscription).toBeNull();
  });

  it("ends the request even when the flow's callback throws", () => {
    const helper = weChat(["pay"]);
    helper.payCallback = () => {
      throw new Error("flow broke");
    };
    // The handler ends the subscription in a finally block, so the error still reaches the caller.
    // The pay callback was cleared before it was called, which lets the idle check see nothing
    // waiting even though the call threw.
    expect(() =>
      handleWeChatResult(helper, { kind: "pay", errCode: 0, errStr: null, returnKey: null, extData: null }),
    ).toThrow("flow broke");
    expect(helper.subscription).toBeNull();
    expect(helper.payCallback).toBeNull();
  });
});
