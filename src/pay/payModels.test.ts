/*
 * Tests the pay models without a real wallet or server: the channel list, the goods panel, a goods
 * order up to its callback, the fen text and the login gate. The order tests script the server's
 * answers, give the wallet's verdict by hand and move a fake clock, so the status requests run
 * without real waiting.
 */
import { describe, expect, it } from "vitest";
import { appContext } from "../core/context/AppContext";
import { keepSession } from "../core/net/session";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import type { FakeUi } from "../core/ui/FakeUi";
import { type FakeClock, flushMicrotasks } from "../platform/time/FakeClock";
import { PayChannelListModel } from "./PayChannelListModel";
import { PayCtr } from "./PayCtr";
import { PayPanelModel } from "./PayPanelModel";
import { PayScene } from "./PayScene";
import { fenText } from "./priceText";
import { ensureLoggedIn } from "./road/payGates";
import { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";
import { FakePayNeighbours, wechatCode } from "./testing/payRoadKit";

describe("the pay channels", () => {
  it("offer WeChat then Alipay with WeChat selected, whatever order the codes come in", () => {
    const list = new PayChannelListModel();
    list.init();
    // The codes come from the list itself, so the later calls can reorder or drop channels without
    // spelling them out.
    const [wechat, alipay] = list.channels;
    expect(list.channels.map((c) => [c.label, c.icon])).toEqual([
      ["微信支付", "assets/images/fq/icon_w.webp"],
      ["支付宝支付", "assets/images/fq/icon_a.webp"],
    ]);
    expect(list.selected).toBe(wechat);
    list.setChannels([alipay.code, wechat.code]);
    expect(list.channels.map((c) => c.code)).toEqual([wechat.code, alipay.code]);
    // This drops WeChat, the selected channel, so the selection has to move to the one that is
    // left.
    list.setChannels([alipay.code]);
    expect(list.channels.map((c) => c.code)).toEqual([alipay.code]);
    expect(list.selected?.code).toBe(alipay.code);
  });
});

describe("PayPanelModel", () => {
  it("can pay with an item and a channel only, and notifies on every change", () => {
    const model = new PayPanelModel(new PayCtr({ userInfo: null, refreshUserInfo: async () => {} }), () => null);
    let notified = 0;
    model.addListener(() => notified++);
    // Four changes start here: channel cleared, goods set, channel picked, goods cleared. The
    // count of 4 at the end is one notification for each.
    model.channels.select(null);
    model.selectedGoods.value = new ShopGoodsUseInfo("g1", "复活卡", 600, 1);
    expect(model.canPay).toBe(false);
    model.channels.select(model.channels.channels[1]);
    expect(model.canPay).toBe(true);
    model.selectedGoods.value = null;
    expect(model.canPay).toBe(false);
    expect(notified).toBe(4);
    model.dispose();
    expect(model.channels.hasListeners).toBe(false);
  });
});

describe("a goods order", () => {
  // Each row gives the wallet's verdict, the status the server answers, the callback's arguments,
  // the toasts and the number of "pay/info" requests. The cancelled row scripts status 2 as well,
  // yet expects 0 requests: a wallet refusal ends the order without asking the server.
  it.each([
    ["paid and confirmed", true, 2, [[true, null]], [], 1],
    ["cancelled in the wallet", false, 2, [[false, "取消支付"]], ["支付被取消了，如需购买可以稍后重试哦"], 0],
    ["never confirmed", true, 1, [[false, "网络异常"]], ["网络异常请稍后重试"], 11],
  ])("%s tells the opener only after the server's status", async (_, paid, status, heard, toasts, polls) => {
    const server = new ScriptedServer()
      .on("pay/prepary", () => ({ code: 1, data: { method: wechatCode(), trade_no: "G1" } }))
      .on("pay/info", () => ({ code: 1, data: { status } }))
      .on("pay/recharge_goods", () => ({ code: 1, data: {} }));
    const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
    const neighbours = new FakePayNeighbours();
    pay.neighbours = neighbours;
    const model = new PayPanelModel(pay, () => ({ id: "10007", name: "夜航信笺" }));
    model.selectedGoods.value = new ShopGoodsUseInfo("10007-3", "解锁3章", 600, 3, 2, 5);
    const results: unknown[] = [];
    await model.payGoods({ scene: PayScene.chapterUnlock, onComplete: (...args) => results.push(args) });
    expect(server.callsOf("pay/prepary")[0].bodyText).toMatch(
      /^\{"method":"[^"]+","good_id":"10007-3","paid_count":3,"book_id":"10007","book_name":"夜航信笺","good_name":"解锁3章","good_type":"1"/,
    );
    // The verdict comes after `payGoods` has resolved, so the order's outcome can only be seen
    // through the callback.
    neighbours.verdict(paid);
    // Each round lets pending promises run and then moves the clock on by 2 seconds, until the
    // callback is heard. The limit of 15 ends the loop even if it never is, and the next check
    // then fails.
    for (let i = 0; i < 15 && results.length === 0; i++) {
      await flushMicrotasks();
      await (appContext().ports.clock as FakeClock).advance(2000);
    }
    expect(results).toEqual(heard);
    expect((appContext().ports.ui as FakeUi).toasts).toEqual(toasts);
    expect(server.callsOf("pay/info")).toHaveLength(polls);
    model.dispose();
  });

  it("does nothing without a channel", async () => {
    const server = new ScriptedServer();
    const model = new PayPanelModel(new PayCtr({ userInfo: null, refreshUserInfo: async () => {} }), () => null);
    model.channels.select(null);
    await model.payGoods({ scene: PayScene.chapterUnlock });
    expect(server.calls).toEqual([]);
    model.dispose();
  });
});

describe("the fen price text", () => {
  // For 605 the whole yuan are 6 and the rest is 5, so the tenths digit is 0 and must still be
  // written: "6.05", not "6.5".
  it.each([
    [600, "6"],
    [650, "6.5"],
    [605, "6.05"],
    [1299, "12.99"],
    [1, "0.01"],
    [1905, "19.05"],
    [0, "0"],
  ])("%i fen reads %s", (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });
});

describe("the pay login gate", () => {
  it("lets a logged-in user through the login gate at once", async () => {
    keepSession("100001", "token");
    expect(await ensureLoggedIn("h5", async () => true)).toBe(true);
  });
});
