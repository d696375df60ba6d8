/*
 * Runs the recharge flow through a real `PayCtr` and `RechargePayModel`, with scripted server
 * answers and fakes for the UI, the clock and the pay neighbours. The first group covers what
 * `canPay` and the selection follow; the second takes an order from the tap through prepay and the
 * wallet's verdict to status polling. A verdict is handled detached from `pay()`, so a test that
 * gives one must flush microtasks, and advance the clock where polling repeats, before it checks
 * results.
 */
import { describe, expect, it } from "vitest";
import { EnergyHolder } from "../core/app/appState";
import { appContext } from "../core/context/AppContext";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import type { FakeUi } from "../core/ui/FakeUi";
import { type FakeClock, flushMicrotasks } from "../platform/time/FakeClock";
import { PayCtr } from "./PayCtr";
import { RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
import { PAY_SUCCESS_DIALOG_KIND, RechargePayModel } from "./RechargePayModel";
import { FakePayNeighbours, wechatCode } from "./testing/payRoadKit";

const ui = () => appContext().ports.ui as FakeUi;

/**
 * Without `energy` the goods get an empty `contents` list, not a missing one; `extra` is spread
 * last, so it can override `contents`.
 */
const goods = (id: string, energy?: number, extra: Record<string, unknown> = {}) =>
  RechargeGoods.fromJson({ id, contents: energy === undefined ? [] : [{ type: 2, count: energy }], ...extra });

/**
 * Only the first goods still has its first-recharge gift due, so buying it adds 600 + 100 energy.
 */
const GOODS_600 = {
  goods: [
    {
      id: "1",
      prices: [{ Type: 1, Total: 600 }],
      contents: [{ type: 2, count: 600 }],
      gifts: [{ type: 1, count: 100 }],
      first_recharge_done: false,
    },
    { id: "2", prices: [{ Type: 1, Total: 3000 }], contents: [{ type: 2, count: 3000 }], first_recharge_done: true },
  ],
};

function setUp(neighbours = new FakePayNeighbours()) {
  const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
  // The model reads the neighbours through `pay`, so a verdict given on this fake reaches the
  // model's own order.
  pay.neighbours = neighbours;
  const model = new RechargePayModel(pay);
  return { pay, model, neighbours };
}

describe("the recharge model", () => {
  it.each([
    ["a goods of 1 energy and a channel", goods("1", 1), true, true],
    ["0 energy", goods("1", 0), true, false],
    ["no entries", goods("1"), true, false],
    ["no channel", goods("1", 5), false, false],
    ["no entry list", RechargeGoods.fromJson({ id: "1" }), true, false],
    ["a first entry without a count", RechargeGoods.fromJson({ id: "1", contents: [{ type: 2 }] }), true, false],
  ])("can pay with %s", (_, selected, withChannel, canPay) => {
    const { pay, model } = setUp();
    // A new channel list has WeChat selected; "no channel" takes it away.
    model.channels.select(withChannel ? { code: "wx", label: "微信" } : null);
    // Each set notifies, also for an equal value, so `canPay` is recomputed synchronously with the
    // channel chosen above.
    model.selectedGoods.value = selected;
    expect(model.canPay).toBe(canPay);
    model.dispose();
    expect(pay.hasListeners).toBe(false);
  });

  it("selects the first goods of a loaded list, follows the selected id into newer lists, and keeps the list when a load fails", async () => {
    const { pay, model } = setUp();
    const server = new ScriptedServer().on("pay/recharge_goods", () => ({ code: 1, data: GOODS_600 }));
    await model.refresh();
    expect(model.selectedGoods.value?.id).toBe("1");
    model.selectedGoods.value = pay.rechargeGoods?.goods[1] ?? null;
    await model.refresh();
    // The reload parses new records; `toBe` proves that the selection moved to the new object with
    // id "2" instead of keeping the old one.
    expect(model.selectedGoods.value).toBe(pay.rechargeGoods?.goods[1]);
    server.on("pay/recharge_goods", () => undefined);
    const kept = pay.rechargeGoods;
    await model.refresh();
    expect(pay.rechargeGoods).toBe(kept);
    pay.rechargeGoods = new RechargeGoodsConfig([]);
    model.dispose();
  });
});

describe("a recharge order", () => {
  function orderServer(status: number) {
    return new ScriptedServer()
      .on("pay/recharge_goods", () => ({ code: 1, data: GOODS_600 }))
      .on("pay/prepary", () => ({ code: 1, data: { method: wechatCode(), trade_no: "T9", wechat: { prepayid: "p" } } }))
      .on("pay/info", () => ({ code: 1, data: { status } }));
  }

  it("is paid only once the server says so: listeners latest first, the energy added, then the success sheet", async () => {
    const server = orderServer(2);
    const { model, neighbours } = setUp();
    await model.refresh();
    const heard: string[] = [];
    model.addPayListener("page", () => heard.push("page"));
    model.addPayListener("dialog", () => heard.push("dialog"));
    // The balance must not be negative: `onPayResult` adds energy only to a value of 0 or more.
    EnergyHolder.instance.energyBalance.value = 6;
    // The first call sets `ordering` before its first await, so the second returns at once and
    // only one prepay is sent.
    await Promise.all([model.pay("pay_dialog", "diamond_dialog", "选项"), model.pay("pay_dialog", "diamond_dialog")]);
    expect(server.callsOf("pay/prepary").map((c) => c.body)).toEqual([
      expect.objectContaining({ method: wechatCode(), good_id: "1", custom_amount: 600 }),
    ]);
    expect(heard).toEqual([]);
    neighbours.verdict(true);
    await flushMicrotasks(60);
    expect(heard).toEqual(["dialog", "page"]);
    // 6 held + 600 bought + 100 gift = 706, added locally without a balance from the server.
    expect(EnergyHolder.instance.energyBalance.value).toBe(706);
    expect(ui().dialogs).toMatchObject([
      { kind: PAY_SUCCESS_DIALOG_KIND, placement: "bottom", props: { recharged: 600, gifted: 100 } },
    ]);
    model.dispose();
  });

  // A cancelled payment stops before polling, hence 0 polls although the server would answer 2;
  // status 1 is asked 11 times and then given up.
  it.each([
    ["a cancelled payment", false, 2, "支付失败", 0],
    ["a payment the server never confirms", true, 1, "加载失败", 11],
  ])("%s grants nothing and says so", async (_, paid, status, toast, polls) => {
    const server = orderServer(status);
    const { model, neighbours } = setUp();
    await model.refresh();
    EnergyHolder.instance.energyBalance.value = 6;
    model.addPayListener("dialog", () => {
      throw new Error("no listener runs");
    });
    await model.pay("pay_page", "p_center");
    neighbours.verdict(paid);
    // 15 rounds of 2 s make 30 s, enough for the polling to end by itself; each flush lets pending
    // answers land before time moves on.
    for (let i = 0; i < 15; i++) {
      await flushMicrotasks();
      await (appContext().ports.clock as FakeClock).advance(2000);
    }
    expect(ui().toasts).toEqual([toast]);
    expect(server.callsOf("pay/info")).toHaveLength(polls);
    expect(EnergyHolder.instance.energyBalance.value).toBe(6);
    expect(ui().dialogs).toEqual([]);
    model.dispose();
  });

  it("toasts a refused prepay, and repeats the order after the real-name form", async () => {
    const server = new ScriptedServer().on("pay/prepary", () => ({ code: -1, data: {} }));
    const { model, neighbours } = setUp();
    model.selectedGoods.value = goods("1", 600);
    await model.pay("pay_page", "p_center");
    expect(ui().toasts).toEqual(["网络异常，请稍后再试！"]);
    // The refused order released `ordering`, so the next `pay()` reaches the server; this answer
    // asks for the real-name form and no wallet is opened.
    server.on("pay/prepary", () => ({ code: 1, data: { MustRegister: true } }));
    await model.pay("pay_page", "p_center");
    expect(server.callsOf("pay/prepary")).toHaveLength(2);
    // Runs the stored repeat, which calls `pay()` again with the same arguments and so sends the
    // third prepay.
    neighbours.forms[0]();
    await flushMicrotasks(40);
    expect(server.callsOf("pay/prepary")).toHaveLength(3);
    model.dispose();
  });
});
