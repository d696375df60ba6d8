import { describe, expect, it } from "vitest";
import { keepSession } from "../core/net/session";
import { useWebTestKit } from "../ui/web/testing/webTestKit";
import { ensureLoggedIn } from "./ensureLoggedIn";
import { H5PayModelStandIn } from "./H5PayModelStandIn";
import { PayChannelListModel } from "./PayChannelListModel";
import { PayPanelModel } from "./PayPanelModel";
import { ShopGoodsUseInfo } from "./ShopGoodsUseInfo";

describe("the pay channels", () => {
  it("offer WeChat then Alipay with WeChat selected, whatever order the codes come in", () => {
    const list = new PayChannelListModel();
    list.init();
    const [wechat, alipay] = list.channels;
    expect(list.channels.map((c) => [c.label, c.icon])).toEqual([
      ["微信支付", "assets/images/fq/icon_w.webp"],
      ["支付宝支付", "assets/images/fq/icon_a.webp"],
    ]);
    expect(list.selected).toBe(wechat);
    list.setChannels([alipay.code, wechat.code]);
    expect(list.channels.map((c) => c.code)).toEqual([wechat.code, alipay.code]);
    list.setChannels([alipay.code]);
    expect(list.channels.map((c) => c.code)).toEqual([alipay.code]);
    expect(list.selected?.code).toBe(alipay.code);
  });
});

describe("PayPanelModel", () => {
  it("can pay with an item and a channel only, and notifies on every change", () => {
    const model = new PayPanelModel();
    let notified = 0;
    model.addListener(() => notified++);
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
