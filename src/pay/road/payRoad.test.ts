/*
 * Covers the road from a server's prepay answer to a paid order: the check that may stop it, the
 * reading of its keys, the choice of wallet and the status poll. The code under test runs for real
 * against a scripted server and fakes for the ui, host, clock and pay neighbours, and the
 * expectations are read back from what those fakes recorded. Toasts and events are compared as
 * whole lists, so each test counts on an app context whose records start empty. Work that runs
 * detached or waits on the fake clock moves on through microtask flushes and clock advances made
 * by the test.
 */
import { describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeHost } from "../../platform/host/FakeHost";
import { type FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { PayCtr } from "../PayCtr";
import { alipayCode, FakePayNeighbours, wechatCode } from "../testing/payRoadKit";
import { PrepayResultModel } from "./PrepayResultModel";
import { checkPrepayAnswer } from "./prepayCheck";
import { dispatchToWallet } from "./wallets";

/**
 * Looked up at each call instead of kept in a constant, so the helper follows whichever app
 * context is current.
 */
const ui = () => appContext().ports.ui as FakeUi;
const clock = () => appContext().ports.clock as FakeClock;
/**
 * Narrows the host's recorded calls to reports of one event and keeps their arguments in call
 * order.
 */
const events = (name: string) =>
  (appContext().ports.host as FakeHost).calls
    .filter((c) => c.method === "report" && (c.args as { event_name?: string }).event_name === name)
    .map((c) => c.args);

/**
 * The user info refresh handed in does nothing, so it adds no request to those a test counts.
 */
function payCtr(neighbours = new FakePayNeighbours()): PayCtr {
  const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
  pay.neighbours = neighbours;
  return pay;
}

describe("the prepay answer's check", () => {
  // Columns: the answer's data, whether the order may go on, the toasts, and the reported limit
  // (null for no event). The 45003 row has no detail, so it reports "累计超过100" without a toast; in
  // the last row the registration wins over the code 45002, so neither appears.
  it.each([
    [{ code: 1 }, true, [], null],
    [{ code: 45002, detail: "未成年人不能充值" }, false, ["未成年人不能充值"], "不能充值"],
    [{ code: 45003, extra: "100" }, false, [], "累计超过100"],
    [{ code: 45004, extra: "50", detail: "单笔超限" }, false, ["单笔超限"], "单笔超过50"],
    [{ MustRegister: true, code: 45002 }, false, [], null],
  ])("%j passes: %s", (data, passes, toasts, limit) => {
    const neighbours = new FakePayNeighbours();
    expect(checkPrepayAnswer(neighbours, data, async () => {})).toBe(passes);
    expect(ui().toasts).toEqual(toasts);
    expect(events("pay_limit_toast").map((e) => (e as { toast_type: string }).toast_type)).toEqual(
      limit === null ? [] : [limit],
    );
  });

  it("repeats the order once the real-name form is done, unless the minors' limit takes over", async () => {
    // Each case gets its own neighbours and its own counter, so the second does not see the first
    // one's form or repeat.
    for (const minors of [false, true]) {
      const neighbours = new FakePayNeighbours();
      neighbours.minorsTakeOver = minors;
      let repeats = 0;
      checkPrepayAnswer(neighbours, { MustRegister: true }, async () => {
        repeats++;
      });
      // The form opens detached from the check's answer, so pending work runs first; opening it
      // alone must not repeat the order.
      await flushMicrotasks();
      expect(neighbours.forms).toHaveLength(1);
      expect(repeats).toBe(0);
      // Plays the user finishing the form. The resume awaits the minors' check before the retry,
      // hence another flush before counting.
      neighbours.forms[0]();
      await flushMicrotasks();
      expect(repeats).toBe(minors ? 0 : 1);
    }
  });
});

describe("the prepay answer", () => {
  it("reads the VIP orders' keys like the others and writes what it holds", () => {
    const vip = PrepayResultModel.fromJson({ pay_method: "m", sub_order_id: "S1", ali: { orderInfo: 5 } });
    // `pay_method` and `sub_order_id` come back as `method` and `trade_no`; the number 5 is no
    // usable order text and turns into null while its `ali` map stays.
    expect(vip.toJson()).toEqual({ method: "m", trade_no: "S1", ali: { orderInfo: null } });
    expect(PrepayResultModel.fromJson(null).toJson()).toEqual({ method: null, trade_no: null });
  });

  it("goes to the wallet of its method: WeChat with empty arguments when it has none, Alipay, or none", async () => {
    const neighbours = new FakePayNeighbours();
    const verdicts: boolean[] = [];
    const onResult = (paid: boolean) => verdicts.push(paid);
    const wx = PrepayResultModel.fromJson({ method: wechatCode(), trade_no: "T1" });
    expect(await dispatchToWallet(wx, onResult, neighbours)).toBe(true);
    expect(neighbours.weChatPays).toEqual([
      { appid: "", partnerid: "", prepayid: "", package: "", noncestr: "", timestamp: "", sign: "" },
    ]);
    // The one verdict given in this test. Alipay's order starts without one, and the two refused
    // dispatches below bring none, so the list ends as [true].
    neighbours.verdict(true);
    const ali = PrepayResultModel.fromJson({ method: alipayCode(), ali: { orderInfo: "o=1" } });
    expect(await dispatchToWallet(ali, onResult, neighbours)).toBe(true);
    expect(neighbours.alipayOrders).toEqual(["o=1"]);
    expect(await dispatchToWallet(PrepayResultModel.fromJson({ method: "qq" }), onResult, neighbours)).toBe(false);
    // The same WeChat answer now fails at the helper's preparation: a toast, false, and no further
    // verdict. The unknown method "qq" before it added no toast.
    neighbours.installed = false;
    expect(await dispatchToWallet(wx, onResult, neighbours)).toBe(false);
    expect(ui().toasts).toEqual(["未安装微信"]);
    expect(verdicts).toEqual([true]);
  });
});

describe("the order status poll", () => {
  // Eleven requests have ten waits of 2000 ms between them, which makes the 20,000. Status 3 is
  // final without being paid, so it ends after one request with false.
  it.each([
    ["every answer pending", 11, false, 20_000, () => ({ code: 1, data: { status: 1 } })],
    ["status 3", 1, false, 0, () => ({ code: 1, data: { status: 3 } })],
    ["status 2", 1, true, 0, () => ({ code: 1, data: { status: 2 } })],
    ["failed requests", 11, false, 20_000, () => undefined],
  ])("with %s sends %i requests and answers %s", async (_, requests, paid, waited, answer) => {
    const server = new ScriptedServer().on("pay/info", answer).on("pay/recharge_goods", () => ({ code: 1, data: {} }));
    const start = clock().now();
    let result: boolean | null = null;
    const poll = payCtr()
      .pollPayInfoStatus("T1")
      .then((r) => {
        result = r;
      });
    // The poll sleeps on the fake clock, so time must be pushed from here until it answers; the
    // flush lets a request's answer arrive before the next 500 ms pass.
    while (result === null) {
      await flushMicrotasks();
      await clock().advance(500);
    }
    await poll;
    expect(result).toBe(paid);
    expect(server.callsOf("pay/info")).toHaveLength(requests);
    expect(server.callsOf("pay/info")[0].params.trade_no).toBe("T1");
    // A lower bound, because the loop advances once more after the flush that brings the result:
    // even a poll answered at once shows 500 ms.
    expect(clock().now() - start).toBeGreaterThanOrEqual(waited);
  });

  it("asks nothing for an empty trade number", async () => {
    const server = new ScriptedServer();
    expect(await payCtr().pollPayInfoStatus("")).toBe(false);
    expect(server.calls).toEqual([]);
  });
});
