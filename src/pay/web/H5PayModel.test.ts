/*
 * Runs the web page's pay model against a scripted server, fake neighbours and a fake clock, and
 * checks what the page, the user and the server each get. A test calls pay, then gives the
 * wallet's verdict through the neighbours, then lets settle drive the status poll. The verdict has
 * to follow pay, and the poll's waits pass on the fake clock.
 */
import { describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { keepSession } from "../../core/net/session";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { FakeUi } from "../../core/ui/FakeUi";
import { type FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { PayCtr } from "../PayCtr";
import { FakePayNeighbours, wechatCode } from "../testing/payRoadKit";
import { H5PayModel, h5PayGoodsJson } from "./H5PayModel";

const ui = () => appContext().ports.ui as FakeUi;
const clock = () => appContext().ports.clock as FakeClock;
const OFFER = { goods_id: 7, price: 600, name: "能量礼包", sku_id: "sku_7" };
const PREPAID = { code: 1, data: { pay_method: "", trade_no: "A1" } };

/**
 * Each prepay answer gets its pay_method from wechatCode(), over the one in PREPAID. Showing the
 * panel only records the model, so a test that wants an order calls pay itself.
 */
function setUp(statusAnswer: () => Record<string, unknown> | undefined, prepay: Record<string, unknown> = PREPAID) {
  const server = new ScriptedServer()
    .on("activity/prepay", () => ({ ...prepay, data: { ...(prepay.data as object), pay_method: wechatCode() } }))
    .on("activity/pay_status", statusAnswer);
  const neighbours = new FakePayNeighbours();
  const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
  pay.neighbours = neighbours;
  const answers: Array<[boolean, string, string]> = [];
  const panels: H5PayModel[] = [];
  const model = new H5PayModel(
    pay,
    (...answer) => answers.push(answer),
    async (m) => {
      panels.push(m);
    },
  );
  return { server, neighbours, model, answers, panels };
}

/**
 * Up to 100 rounds of 500 ms give 50 s of fake time, more than the 20 s of waits in a full poll.
 * It returns quietly if done never holds; the expectations after it catch that.
 */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) {
    await flushMicrotasks();
    await clock().advance(500);
  }
}

describe("the web page's pay model", () => {
  it("opens only the login flow for a logged-out user and the panel for a logged-in one", async () => {
    const { model, neighbours, panels, answers } = setUp(() => undefined);
    await model.selectAndPay(OFFER);
    expect(neighbours.logins).toEqual(["h5"]);
    expect(panels).toEqual([]);
    keepSession("100001", "token");
    await model.selectAndPay(OFFER);
    expect(panels).toEqual([model]);
    expect(answers).toEqual([]);
  });

  // With server tips, pay_success_tips becomes the page's text, or the standard text when missing,
  // and message is ignored. Without them, message is toasted and the tips are ignored.
  it.each([
    ["the panel, without tips", true, { pay_status: 2, message: "到账" }, "支付成功~", []],
    ["the panel, with tips", true, { pay_status: 2, pay_success_tips: "礼包已到账" }, "礼包已到账", []],
    [
      "a direct channel",
      false,
      { pay_status: 2, pay_success_tips: "礼包已到账", message: "到账" },
      "支付成功~",
      ["到账"],
    ],
  ])("a paid order from %s answers the page success", async (_, tips, status, text, toasts) => {
    const { server, model, neighbours, answers } = setUp(() => ({ code: 1, data: status }));
    await model.pay(OFFER, tips);
    expect(server.callsOf("activity/prepay")[0].body).toMatchObject({
      pay_method: wechatCode(),
      goods_type: 7,
      sku_id: "sku_7",
    });
    neighbours.verdict(true);
    // The verdict's handling runs detached from pay, so its answer must be waited for.
    await settle(() => answers.length > 0);
    expect(answers).toEqual([[true, "", text]]);
    expect(ui().toasts).toEqual(toasts);
    expect(server.callsOf("activity/pay_status")[0].params).toMatchObject({ order_id: "A1" });
  });

  it("answers a cancelled wallet, a refused prepay and an order never confirmed as failures, each once", async () => {
    const cancelled = setUp(() => undefined);
    await cancelled.model.pay(OFFER);
    cancelled.neighbours.verdict(false);
    // A cancelled wallet starts no poll, so the clock need not move.
    await flushMicrotasks();
    expect(cancelled.answers).toEqual([[false, "取消支付", ""]]);
    expect(ui().toasts).toEqual(["支付被取消了，如需购买可以稍后重试哦"]);

    cancelled.server.on("activity/prepay", () => ({ code: 0, msg: "x", data: { detail: "活动已结束" } }));
    await cancelled.model.pay();
    expect(cancelled.answers[1]).toEqual([false, "活动已结束", ""]);

    cancelled.server
      .on("activity/prepay", () => ({ code: 1, data: { pay_method: wechatCode(), trade_no: "A2" } }))
      .on("activity/pay_status", () => ({ code: 1, data: { pay_status: 1 } }));
    const start = clock().now();
    await cancelled.model.pay();
    cancelled.neighbours.verdict(true);
    await settle(() => cancelled.answers.length > 2);
    expect(cancelled.answers[2]).toEqual([false, "网络异常", ""]);
    // Status 1 keeps the poll going to its limit: 11 requests with 10 waits of 2 s between them,
    // hence at least 20,000 ms. The two earlier orders ended before polling, so all 11 belong to
    // this one.
    expect(cancelled.server.callsOf("activity/pay_status")).toHaveLength(11);
    expect(clock().now() - start).toBeGreaterThanOrEqual(20_000);
    expect(ui().toasts.slice(1)).toEqual(["网络异常请稍后重试", "网络异常请稍后重试"]);
  });

  it("sends goods type 1 and an empty sku without goods, and writes the goods in its key order", async () => {
    const { server, model } = setUp(() => undefined);
    await model.pay();
    expect(server.callsOf("activity/prepay")[0].body).toMatchObject({ goods_type: 1, sku_id: "" });
    // Comparing the key arrays checks their order too, which comparing the objects would not.
    expect(Object.keys(h5PayGoodsJson(OFFER))).toEqual(["price", "name", "sku_id", "goods_id"]);
  });
});
