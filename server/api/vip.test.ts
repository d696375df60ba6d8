/*
 * Tests the membership routes together with the wallet, activity and recharge routes, calling
 * handlers through apiCaller instead of over signed HTTP. Each test builds its own vipServer,
 * whose router calls and wallet route share one ServerState, so an order made by `call` can be
 * paid by `confirm` and read back by a later `call`. Order matters inside a test: create, see the
 * order pending, confirm, then read the result. Answers arrive as [code, data], so the assertions
 * compare those two and not the envelope's message.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { loadBuildSettings } from "../../config/settings";
import type { Library } from "../library";
import { registerAccount } from "./account";
import { registerAccountPages } from "./accountPages";
import { ACTIVITY_PAY_STATUS, ACTIVITY_PREPAY, registerActivityPay } from "./activityPay";
import { registerEnergy } from "./energy";
import { registerLogin } from "./login";
import { mountWallet, PAY_PREPAY, registerPay } from "./pay";
import { PAY_RECORDS } from "./payRecords";
import { decryptText, loadProtocolSecrets } from "./serverCrypto";
import { registerShop } from "./shop";
import { registerTaskCenter } from "./taskCenter";
import { apiCaller } from "./testing/apiCaller";
import {
  RENEWAL_CANCEL,
  RENEWAL_QUERY,
  registerVip,
  VIP_FIRST_PAY_RECORD,
  VIP_INFO,
  VIP_ORDER_CREATE,
  VIP_ORDER_QUERY,
  VIP_PAY_STATUS,
  vipAccountFields,
} from "./vip";

const settings = loadBuildSettings();
const secrets = loadProtocolSecrets(settings);
/**
 * Orders must name their channel by these decrypted codes; the labels shown to users, such as
 * "支付宝支付", are not accepted as pay_method.
 */
const WECHAT = decryptText(secrets, settings.payMethodWechatText);
const ALIPAY = decryptText(secrets, settings.payMethodAlipayText);

const library: Library = { books: new Map() };

/**
 * The tests all buy as the default user u1, so each needs a new state to start without a purchase.
 */
function vipServer() {
  const { state, call } = apiCaller(
    library,
    registerPay,
    registerEnergy,
    registerShop,
    registerVip,
    registerActivityPay,
    registerTaskCenter,
    registerAccount,
    registerAccountPages,
    registerLogin,
  );
  const app = new Hono();
  mountWallet(app, state);
  const confirm = async (data: unknown) => {
    const d = data as { wechat?: { prepayid: string }; ali?: { orderInfo: string } };
    // A WeChat order carries the wallet token as prepayid, an Alipay order as the token field
    // inside its orderInfo query string. An answer with neither sends an empty token.
    const token = d.wechat?.prepayid ?? new URLSearchParams(d.ali?.orderInfo ?? "").get("token") ?? "";
    const reply = await app.request("/wallet/confirm", { method: "POST", body: JSON.stringify({ token }) });
    return ((await reply.json()) as { paid: boolean }).paid;
  };
  return { state, call, confirm };
}

type Plan = { goods_type: number; price: number; first_offer: boolean; sku_id: string };

describe("the VIP area", () => {
  it("makes a member only once the wallet confirmed the order, with the first purchase's gift once", async () => {
    const { state, call, confirm } = vipServer();
    const [, info] = await call(VIP_INFO, {});
    const plans = (info as { goods: Plan[]; first_purchase: boolean }).goods;
    expect((info as { first_purchase: boolean }).first_purchase).toBe(true);
    // Only plan 2 has a first price, so a new buyer sees 990 there instead of 1990, and the other
    // two plans stay at full price.
    expect(plans.map((p) => [p.goods_type, p.price, p.first_offer])).toEqual([
      [1, 1990, false],
      [2, 990, true],
      [3, 5400, false],
    ]);
    const [code, order] = await call(VIP_ORDER_CREATE, { pay_method: WECHAT, goods_type: 1, sku_id: "vip_month" });
    expect(code).toBe(1);
    const { sub_order_id } = order as { sub_order_id: string };
    // Creating the order grants nothing yet: it is pending and the user is still no member.
    expect(await call(VIP_PAY_STATUS, { sub_order_id })).toEqual([1, { pay_status: 1 }]);
    expect(vipAccountFields(state, "u1").vip_flag).toBe(0);
    expect(await confirm(order)).toBe(true);
    // The order is no longer pending, so confirming it again answers false and adds neither days
    // nor energy.
    expect(await confirm(order)).toBe(false);
    expect(await call(VIP_PAY_STATUS, { sub_order_id })).toEqual([1, { pay_status: 2 }]);
    expect(await call(VIP_PAY_STATUS, { sub_order_id }, "u2")).toEqual([1, { pay_status: 3 }]);
    expect(vipAccountFields(state, "u1")).toMatchObject({
      vip_flag: 1,
      goods_status: "VIP会员",
      renewal_status: false,
    });
    // The first read clears the notice and the second finds none. The energy itself was credited
    // at confirmation, not here.
    expect(await call(VIP_FIRST_PAY_RECORD, {})).toEqual([1, { is_pop_ups: true, gift_energy: 1000 }]);
    expect(await call(VIP_FIRST_PAY_RECORD, {})).toEqual([1, { is_pop_ups: false, gift_energy: 0 }]);
    // The renewing plan's first month is the first purchase's only.
    const [, after] = await call(VIP_INFO, {});
    // The purchase was the plain month card, yet it ends the offer on plan 2, because one flag per
    // user covers purchases of every plan.
    expect((after as { goods: Plan[] }).goods[1]).toMatchObject({ price: 1990, first_offer: false });
    const [, list] = await call(VIP_ORDER_QUERY, {});
    expect((list as { sub_order_list: unknown[] }).sub_order_list).toEqual([
      expect.objectContaining({
        sub_order_id,
        pay_method: WECHAT,
        pay_status: 2,
        goods_name: "月卡",
        pay_amount: 1990,
      }),
    ]);
  });

  it("starts a subscription with a renewing plan and cancels it once", async () => {
    const { state, call, confirm } = vipServer();
    expect(await call(RENEWAL_QUERY, {})).toEqual([1, { subscribe_id: "" }]);
    const [, order] = await call(VIP_ORDER_CREATE, { pay_method: ALIPAY, goods_type: 2, sku_id: "vip_month_renew" });
    await confirm(order);
    const [, renewal] = await call(RENEWAL_QUERY, {});
    const record = renewal as Record<string, unknown>;
    // The first month cost 990, but the renewal is announced at the full 1990.
    expect(record).toMatchObject({
      goods_name: "连续包月",
      next_renewal_amount: 1990,
      pay_method: "支付宝支付",
      pay_method_en: ALIPAY,
    });
    expect(vipAccountFields(state, "u1").renewal_status).toBe(true);
    // A wrong id must leave the subscription in place, which the successful cancellation below
    // then proves. This refusal has code 0 and its own data, unlike the -2 of the refused orders.
    expect(await call(RENEWAL_CANCEL, { subscribe_id: "other" })).toEqual([
      0,
      { code: 50000, detail: "没有可以关闭的自动续费" },
    ]);
    expect((await call(RENEWAL_CANCEL, { subscribe_id: record.subscribe_id }))[0]).toBe(1);
    expect(await call(RENEWAL_QUERY, {})).toEqual([1, { subscribe_id: "" }]);
  });

  // Each row breaks one rule. In the third, both the type and the sku exist but belong to
  // different plans; in the last, the order is valid but nobody is signed in.
  it.each([
    [{ pay_method: "other", goods_type: 1, sku_id: "vip_month" }, "u1", "不支持的支付方式"],
    [{ pay_method: WECHAT, goods_type: 9, sku_id: "vip_month" }, "u1", "套餐不存在"],
    [{ pay_method: WECHAT, goods_type: 1, sku_id: "vip_quarter" }, "u1", "套餐不存在"],
    [{ pay_method: WECHAT, goods_type: 1, sku_id: "vip_month" }, null, "请先登录"],
  ])("refuses the order %j of %s: %s", async (params, user, detail) => {
    expect(await vipServer().call(VIP_ORDER_CREATE, params, user)).toEqual([-2, { detail }]);
  });

  it("sells the activity page's offer and lists the paid recharges", async () => {
    const { call, confirm } = vipServer();
    const [, order] = await call(ACTIVITY_PREPAY, { pay_method: WECHAT, goods_type: 7, sku_id: "sku_7" });
    const order_id = (order as { trade_no: string }).trade_no;
    // The activity order is tracked by its trade_no, while the same wallet route pays it by token.
    expect(await call(ACTIVITY_PAY_STATUS, { order_id })).toEqual([1, { pay_status: 1 }]);
    await confirm(order);
    expect(await call(ACTIVITY_PAY_STATUS, { order_id })).toEqual([
      1,
      { pay_status: 2, pay_success_tips: "能量礼包已到账，能量+660", message: "购买成功，能量已到账" },
    ]);
    expect(await call(ACTIVITY_PREPAY, { pay_method: WECHAT, goods_type: 7, sku_id: "x" })).toEqual([
      -2,
      { detail: "活动商品不存在" },
    ]);

    // The activity order is already paid at this point, so the empty list shows that it does not
    // count as a recharge.
    expect(await call(PAY_RECORDS, {})).toEqual([1, { list: [] }]);
    const [, recharge] = await call(PAY_PREPAY, { method: WECHAT, good_id: "1", custom_amount: 600 });
    // This second recharge is never confirmed and must stay out of the list below.
    await call(PAY_PREPAY, { method: WECHAT, good_id: "2", custom_amount: 3000 });
    await confirm(recharge);
    expect(await call(PAY_RECORDS, {})).toEqual([
      1,
      {
        list: [
          expect.objectContaining({
            good_id: "1",
            good_name: "600能量",
            method: WECHAT,
            total: 600,
            status: 2,
            refunded_flag: false,
          }),
        ],
      },
    ]);
  });
});
