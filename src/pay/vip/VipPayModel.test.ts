/*
 * Drives a real `VipPayModel` over a real `PayCtr`, with a scripted server, a fake wallet side and
 * a fake clock. A test puts plans into the controller, calls `pay()`, then gives the wallet's
 * verdict through the neighbours. `pay()` does not wait for the handling of that verdict, so the
 * tests flush microtasks or advance the clock before they look at toasts, dialogs, reports and
 * server calls.
 */
import { describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeHost } from "../../platform/host/FakeHost";
import { type FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { PayCtr } from "../PayCtr";
import { FakePayNeighbours, wechatCode } from "../testing/payRoadKit";
import { VipInfoModel } from "./VipInfoModel";
import { VIP_FIRST_REWARD_DIALOG_KIND, VipPayModel } from "./VipPayModel";

/**
 * Looked up at every call, so the helper follows the context that is current then.
 */
const ui = () => appContext().ports.ui as FakeUi;
const clock = () => appContext().ports.clock as FakeClock;
/**
 * The arguments of the "pay_vip" reports in the order they were sent; reports of other events are
 * filtered out.
 */
const payVip = () =>
  (appContext().ports.host as FakeHost).calls
    .filter((c) => c.method === "report" && (c.args as { event_name?: string }).event_name === "pay_vip")
    .map((c) => c.args as Record<string, unknown>);

/**
 * Raw server records, prices in fen. The goods types differ because the model recognises a plan by
 * its type, and only the second has `first_offer`, which puts "首充-" before its reported name.
 */
const PLANS = [
  { goods_type: 1, name: "月卡", price: 1990, sku_id: "vip_month" },
  { goods_type: 2, name: "连续包月", price: 990, auto_renew: true, first_offer: true, sku_id: "vip_month_renew" },
];

/**
 * Builds the model before any VIP information is there, so its selection starts as null. `order`
 * collects the account and energy refreshes as they happen; a test can push its own steps into it.
 */
function setUp() {
  const order: string[] = [];
  const neighbours = new FakePayNeighbours();
  const pay = new PayCtr({
    userInfo: null,
    refreshUserInfo: async () => {
      order.push("account");
    },
  });
  pay.neighbours = neighbours;
  // Bound before the method is replaced: the wrapper below still reaches the fake's own refresh
  // with the right `this` instead of calling itself.
  const refreshEnergy = neighbours.refreshEnergyState.bind(neighbours);
  neighbours.refreshEnergyState = async () => {
    order.push("energy");
    return refreshEnergy();
  };
  const model = new VipPayModel(pay, "目录");
  return { pay, model, neighbours, order };
}

/**
 * Parses new plan objects on each call, as a reload would, then notifies; without the notification
 * the model would not look at the new list.
 */
function showInfo(pay: PayCtr, goods: Array<Record<string, unknown>>): void {
  pay.vipInfo = VipInfoModel.fromJson({ goods });
  pay.notifyListeners();
}

/**
 * Alternates pending promise steps with 500 ms of fake time until `done` holds, for at most 100
 * rounds, or 50 s. Running out throws nothing, so the expectations after it must catch an
 * unfinished flow.
 */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) {
    await flushMicrotasks();
    await clock().advance(500);
  }
}

describe("the VIP purchase model", () => {
  it("selects the first plan, keeps the selected plan's newest copy, and falls back to the first when it is gone", () => {
    const { pay, model } = setUp();
    expect(model.selectedGoods.value).toBeNull();
    showInfo(pay, PLANS);
    expect(model.selectedGoods.value?.name).toBe("月卡");
    model.selectedGoods.value = pay.vipInfo?.goods[1] ?? null;
    // The same two types as new objects, the second now at 1990. The `toBe` below checks identity,
    // so keeping the old object at 990 would fail.
    showInfo(pay, [PLANS[0], { ...PLANS[1], price: 1990 }]);
    expect(model.selectedGoods.value).toBe(pay.vipInfo?.goods[1]);
    expect(model.selectedGoods.value?.price).toBe(1990);
    // An empty list leaves the selection alone: type 2 stays selected although no plan is offered.
    showInfo(pay, []);
    expect(model.selectedGoods.value?.goodsType).toBe(2);
    // Type 2 is not in this list, so the selection moves to its first plan.
    showInfo(pay, [PLANS[0]]);
    expect(model.selectedGoods.value?.name).toBe("月卡");
    model.dispose();
    expect(pay.hasListeners).toBe(false);
  });

  it("orders a plan without goods type as goods type 1, and nothing without a channel", async () => {
    const { pay, model } = setUp();
    const server = new ScriptedServer().on("book/subscribe/order/create", () => ({ code: 0, msg: "no" }));
    showInfo(pay, [{ name: "无编号", price: 100 }]);
    // Neither type nor SKU is known, so the order goes out with 1 and "". Code 0 then ends it with
    // the network toast, before any wallet is called.
    await model.pay();
    expect(server.callsOf("book/subscribe/order/create").map((c) => c.body)).toMatchObject([
      { pay_method: wechatCode(), goods_type: 1, sku_id: "" },
    ]);
    expect(ui().toasts).toEqual(["网络异常请稍后重试"]);
    // With no channel the method code is "" and `pay()` returns before its request, so the count
    // stays at one. The first order has already released the `ordering` flag, so that flag is not
    // what stops this call.
    model.channels.select(null);
    await model.pay();
    expect(server.callsOf("book/subscribe/order/create")).toHaveLength(1);
    model.dispose();
  });

  it("reports a cancelled wallet as failed, toasts and asks the server nothing", async () => {
    const { pay, model, neighbours } = setUp();
    const server = new ScriptedServer().on("book/subscribe/order/create", () => ({
      code: 1,
      data: { pay_method: wechatCode(), sub_order_id: "S1" },
    }));
    showInfo(pay, PLANS);
    await model.pay();
    // The verdict's handling runs detached from `pay()`, hence the flush before the expectations.
    neighbours.verdict(false);
    await flushMicrotasks();
    expect(payVip().map((e) => [e.state, e.goodsName, e.total, e.from])).toEqual([
      ["click_pay", "月卡", 1990, "目录"],
      ["fail", "月卡", 1990, "目录"],
    ]);
    expect(ui().toasts).toEqual(["支付被取消了，如需购买可以稍后重试哦"]);
    expect(server.callsOf("book/subscribe/order/pay_status")).toEqual([]);
    model.dispose();
  });

  // Both rows get the same `gift_energy` of 1000, so only `is_pop_ups` decides whether the dialog
  // opens.
  it.each([
    [true, [{ kind: VIP_FIRST_REWARD_DIALOG_KIND, energy: 1000 }]],
    [false, []],
  ])("a confirmed order toasts, then the first-pay gift shows only when it pops up (%s)", async (popUp, dialogs) => {
    const { pay, model, neighbours, order } = setUp();
    const server = new ScriptedServer()
      .on("book/subscribe/order/create", () => ({ code: 1, data: { pay_method: wechatCode(), sub_order_id: "S1" } }))
      .on("book/subscribe/order/pay_status", () => ({ code: 1, data: { pay_status: 2 } }))
      .on("book/subscribe/vip_info", () => {
        order.push("vip_info");
        return { code: 1, data: { goods: PLANS, first_purchase: false } };
      })
      .on("book/subscribe/order/first_pay_record", () => ({
        code: 1,
        data: { is_pop_ups: popUp, gift_energy: 1000 },
      }));
    showInfo(pay, PLANS);
    model.selectedGoods.value = pay.vipInfo?.goods[1] ?? null;
    await model.pay();
    neighbours.verdict(true);
    // Waits only until the gift record is requested; the flush after it lets the answer be handled
    // and the dialog open.
    await settle(() => server.callsOf("book/subscribe/order/first_pay_record").length > 0);
    await flushMicrotasks();
    expect(server.callsOf("book/subscribe/order/pay_status")[0].body).toMatchObject({ sub_order_id: "S1" });
    // Confirmation refreshes the energy, then the account, then the VIP information. Only the
    // first three entries are compared, because the pop-up row refreshes the energy once more for
    // the gift.
    expect(order.slice(0, 3)).toEqual(["energy", "account", "vip_info"]);
    expect(ui().toasts).toEqual(["已成功开通VIP，快阅读体验一下吧~"]);
    expect(ui().dialogs.map((d) => ({ kind: d.kind, energy: d.props?.energy }))).toEqual(dialogs);
    expect(payVip().map((e) => [e.state, e.goodsName])).toEqual([
      ["click_pay", "首充-连续包月"],
      ["success", "首充-连续包月"],
    ]);
    // The plans shown at the start had no `first_purchase`, so this false can only come from the
    // reloaded information.
    expect(pay.vipInfo?.firstPurchase).toBe(false);
    model.dispose();
  });

  // The wallet says paid, but the order status stays 3, so the poll ends unconfirmed and the
  // network toast takes the place of the success toast.
  it("toasts an order the server never confirmed", async () => {
    const { pay, model, neighbours } = setUp();
    new ScriptedServer()
      .on("book/subscribe/order/create", () => ({ code: 1, data: { pay_method: wechatCode(), sub_order_id: "S1" } }))
      .on("book/subscribe/order/pay_status", () => ({ code: 1, data: { pay_status: 3 } }))
      .on("book/subscribe/vip_info", () => undefined);
    showInfo(pay, PLANS);
    await model.pay();
    neighbours.verdict(true);
    await settle(() => ui().toasts.length > 0);
    expect(ui().toasts).toEqual(["网络异常请稍后重试"]);
    // The failed information load kept the plans.
    expect(pay.vipInfo?.goods).toHaveLength(2);
    model.dispose();
  });
});
