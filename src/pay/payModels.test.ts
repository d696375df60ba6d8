import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { keepSession } from "../core/net/session";
import { useWebTestKit } from "../ui/web/testing/webTestKit";
import { ensureLoggedIn } from "./ensureLoggedIn";
import { H5PayModelStandIn } from "./H5PayModelStandIn";
import { PayChannelListModel } from "./PayChannelListModel";
import { PayPanelModel } from "./PayPanelModel";
import { RechargeGoods, RechargeGoodsConfig } from "./RechargeGoods";
import { type RechargeGoodsSource, RechargePayModel } from "./RechargePayModel";
import { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";

class FakeGoodsSource extends ChangeNotifier implements RechargeGoodsSource {
  rechargeGoodsConfig: RechargeGoodsConfig | null = null;
  publish(json: unknown): void {
    this.rechargeGoodsConfig = RechargeGoodsConfig.fromJson(json);
    this.notifyListeners();
  }
}

const goods = (id: string, count?: number) =>
  RechargeGoods.fromJson({ id, contents: count === undefined ? null : [{ type: 2, count }] });

describe("the pay channels", () => {
  it("offer WeChat then Alipay with WeChat selected, whatever order the codes come in", () => {
    const list = new PayChannelListModel();
    const [wechat, alipay] = list.channels;
    expect(list.channels.map((c) => [c.label, c.icon])).toEqual([
      ["微信支付", "assets/images/fq/icon_w.webp"],
      ["支付宝支付", "assets/images/fq/icon_a.webp"],
    ]);
    expect(list.value).toBe(wechat);
    list.setChannels([alipay.code, wechat.code]);
    expect(list.channels.map((c) => c.code)).toEqual([wechat.code, alipay.code]);
    list.setChannels([alipay.code]);
    expect(list.channels.map((c) => c.code)).toEqual([alipay.code]);
    expect(list.value?.code).toBe(alipay.code);
  });
});

describe("PayPanelModel", () => {
  it("can pay with an item and a channel only, and notifies on every change", () => {
    const model = new PayPanelModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.channels.value = null;
    model.selectedGoods.select(new ShopGoodsUseInfo("g1", "复活卡", 600, 1));
    expect(model.canPay).toBe(false);
    model.channels.value = model.channels.channels[1];
    expect(model.canPay).toBe(true);
    model.selectedGoods.select(null);
    expect(model.canPay).toBe(false);
    expect(notified).toBe(4);
    model.dispose();
    expect(model.channels.hasListeners).toBe(false);
  });
});

describe("RechargePayModel", () => {
  it.each([
    [goods("7", 0), false],
    [goods("7"), false],
    [RechargeGoods.fromJson({ id: "7", contents: [] }), false],
    [RechargeGoods.fromJson({ id: "7", contents: [{ type: 2 }] }), false],
    [goods("7", 1), true],
  ])("can pay with %o and a channel: %s", (selected, canPay) => {
    const model = new RechargePayModel(new FakeGoodsSource());
    model.selectedGoods.select(selected);
    expect(model.canPay).toBe(canPay);
    model.channels.value = null;
    expect(model.canPay).toBe(false);
  });

  it("follows the pay controller's lists: the first goods at first, then the same id's newest record", () => {
    const source = new FakeGoodsSource();
    const model = new RechargePayModel(source);
    source.notifyListeners();
    expect(model.selectedGoods.value).toBeNull();
    source.publish({ goods: [] });
    expect(model.selectedGoods.value).toBeNull();
    source.publish({ goods: [{ id: "6", contents: [{ type: 2, count: 60 }] }, { id: "7" }] });
    expect(model.selectedGoods.value?.id).toBe("6");
    model.selectedGoods.select(source.rechargeGoodsConfig!.goods[1]);
    source.publish({ goods: [{ id: "6" }, { id: "7", contents: [{ type: 2, count: 70 }] }] });
    expect(model.selectedGoods.value).toBe(source.rechargeGoodsConfig!.goods[1]);
    expect(model.canPay).toBe(true);
    model.dispose();
    expect(source.hasListeners).toBe(false);
  });

  it("refuses a goods list of the wrong shape", () => {
    expect(() => RechargeGoodsConfig.fromJson({ goods: [{ id: 7 }] })).toThrow(TypeError);
    expect(() => RechargeGoods.fromJson({ id: "7", contents: "60" })).toThrow(TypeError);
  });
});

describe("the web-page pay stand-in", () => {
  it("opens only the login flow for a logged-out user, and the sheet for a logged-in one", async () => {
    const kit = useWebTestKit();
    const done: unknown[][] = [];
    const logins: string[] = [];
    const model = new H5PayModelStandIn(
      (...args) => done.push(args),
      async (from) => logins.push(from),
    );
    const offer = { goods_id: 7, price: 600, name: "能量礼包", sku_id: "sku_7" };
    await model.selectAndPay(offer);
    expect(logins).toEqual(["h5"]);
    expect(kit.fakes.ui.dialogs).toEqual([]);
    expect(done).toEqual([]);
    keepSession("100001", "token");
    await model.selectAndPay(offer);
    expect(kit.fakes.ui.dialogs.map((d) => [d.title, d.message])).toEqual([["能量礼包", "¥6.00"]]);
    expect(done).toEqual([[false, "取消支付", ""]]);
    expect(kit.fakes.ui.toasts).toEqual(["支付被取消了，如需购买可以稍后重试哦"]);
  });

  it("lets a logged-in user through the login gate at once", async () => {
    keepSession("100001", "token");
    expect(await ensureLoggedIn("h5", async () => true)).toBe(true);
  });
});
