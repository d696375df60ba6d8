/*
 * Checks the pay area from prepay to effect: an order is made through the API, confirmed at the
 * wallet's own route, and the result is read back through the energy, shop and reading-visit
 * areas. The API calls and the wallet app work on one shared state, which is how a confirmation
 * shows up in later calls. The token linking the two is dug out of the prepay answer by tokenOf.
 * Balances are exact sums, so the order of calls within a test matters.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { loadBuildSettings } from "../../config/settings";
import type { Library } from "../library";
import { HANDLE_USER_ENERGY, registerEnergy } from "./energy";
import { mountWallet, PAY_INFO, PAY_PREPAY, PAY_RECHARGE_GOODS, registerPay } from "./pay";
import { registerReadingVisit, USER_GOODS_LIST } from "./readingVisit";
import { decryptText, loadProtocolSecrets } from "./serverCrypto";
import { registerShop } from "./shop";
import { apiCaller } from "./testing/apiCaller";

const settings = loadBuildSettings();
const secrets = loadProtocolSecrets(settings);
/**
 * The settings hold the method codes enciphered, while a prepay call carries them in plain text,
 * so both are decrypted once here.
 */
const WECHAT = decryptText(secrets, settings.payMethodWechatText);
const ALIPAY = decryptText(secrets, settings.payMethodAlipayText);

/**
 * Two books with just what the orders need: 10007 sells chapter packages and starts paid reading
 * at index 2, and 10001 has a shop group with one goods. Neither has real chapters.
 */
const library: Library = {
  books: new Map([
    [
      "10007",
      {
        id: "10007",
        book: { id: "10007", chapters: [] },
        chapters: new Map(),
        extras: new Map([
          [
            "chapter_goods",
            {
              book_pay_start_chapter_index: 2,
              pay_start_chapter_index: 2,
              unlock_chapter_goods_list: [
                { good_id: "c1", unlock_chapter_count: 1 },
                { good_id: "c3", unlock_chapter_count: 3 },
              ],
            },
          ],
        ]),
      },
    ],
    [
      "10001",
      {
        id: "10001",
        book: { id: "10001" },
        chapters: new Map(),
        extras: new Map([
          [
            "shop",
            {
              groups: [
                {
                  group_id: "97001",
                  group_name: "文具",
                  goods: [{ goods_id: "96001", goods_price: 600, can_buy_num: 3 }],
                },
              ],
            },
          ],
        ]),
      },
    ],
  ]),
};

/**
 * Called once per test, so orders and balances don't carry over: the sums for "u1" start from 30
 * energy in each test.
 */
function payServer() {
  const { state, call } = apiCaller(library, registerPay, registerEnergy, registerReadingVisit, registerShop);
  const app = new Hono();
  // The wallet route lies outside the API router, so it gets a Hono app of its own; it must be
  // given the same state, or confirming would find no order.
  mountWallet(app, state);
  const confirm = async (token: string) => {
    const reply = await app.request("/wallet/confirm", { method: "POST", body: JSON.stringify({ token }) });
    return ((await reply.json()) as { paid: boolean }).paid;
  };
  // Reading the balance changes it: the number returned is what is left after the purchase, so
  // each expected sum subtracts 12 and a further read starts from the lower value.
  const balance = async (user = "u1") => {
    // Each read buys an option of 12.
    const [, data] = await call(
      HANDLE_USER_ENERGY,
      { book_id: "10001", energy_type: "energy_option_visual", option_id: "x" },
      user,
    );
    return (data as { now_energy: number }).now_energy;
  };
  return { call, confirm, balance };
}

/**
 * WeChat's answer carries the token as prepayid, Alipay's as the "token" field of a query string.
 * With neither, the result is "", which the wallet refuses as missing.
 */
const tokenOf = (data: unknown): string => {
  const d = data as { wechat?: { prepayid: string }; ali?: { orderInfo: string } };
  return d.wechat?.prepayid ?? new URLSearchParams(d.ali?.orderInfo ?? "").get("token") ?? "";
};

describe("the pay area", () => {
  it("pays a recharge only once the wallet confirmed it, with the first-recharge gift the first time", async () => {
    const { call, confirm, balance } = payServer();
    const [, goods] = await call(PAY_RECHARGE_GOODS, {});
    // Only offer "1" has a first-recharge gift to lose. The other two report true before any
    // purchase, because an offer without the gift counts as done.
    expect(
      (goods as { goods: Array<{ id: string; first_recharge_done: boolean }> }).goods.map((g) => [
        g.id,
        g.first_recharge_done,
      ]),
    ).toEqual([
      ["1", false],
      ["2", true],
      ["13", true],
    ]);
    // The custom_amount is ignored here, as only offer "13" reads it.
    const [code, data] = await call(PAY_PREPAY, { method: WECHAT, good_id: "1", custom_amount: 600 });
    expect(code).toBe(1);
    const { trade_no } = data as { trade_no: string; method: string };
    expect((data as { method: string }).method).toBe(WECHAT);
    expect(await call(PAY_INFO, { trade_no })).toEqual([1, { status: 1 }]);
    // To another user the order looks the same as one that does not exist.
    expect(await call(PAY_INFO, { trade_no }, "u2")).toEqual([1, { status: 3 }]);
    expect(await confirm(tokenOf(data))).toBe(true);
    expect(await confirm(tokenOf(data))).toBe(false);
    expect(await call(PAY_INFO, { trade_no })).toEqual([1, { status: 2 }]);
    // Offer "1" gives 600 energy and, this first time, a gift of 100: 30 + 700 - 12 = 718.
    expect(await balance()).toBe(30 + 700 - 12);
    const [, again] = await call(PAY_PREPAY, { method: ALIPAY, good_id: "1", custom_amount: 600 });
    expect(await confirm(tokenOf(again))).toBe(true);
    // The second purchase brings no gift, so 718 + 600 - 12 = 1306.
    expect(await balance()).toBe(718 + 600 - 12);
    const [, after] = await call(PAY_RECHARGE_GOODS, {});
    expect((after as { goods: Array<{ first_recharge_done: boolean }> }).goods[0].first_recharge_done).toBe(true);
  });

  it("sells a custom amount within its range only", async () => {
    const { call, confirm, balance } = payServer();
    // One amount below the range and one above it; both are refused before an order exists.
    expect(await call(PAY_PREPAY, { method: WECHAT, good_id: "13", custom_amount: 99 })).toEqual([
      -2,
      { detail: "充值金额不在范围内" },
    ]);
    expect(await call(PAY_PREPAY, { method: WECHAT, good_id: "13", custom_amount: 100001 })).toEqual([
      -2,
      { detail: "充值金额不在范围内" },
    ]);
    const [, data] = await call(PAY_PREPAY, { method: WECHAT, good_id: "13", custom_amount: 1200 });
    await confirm(tokenOf(data));
    // Each unit of the amount buys one energy here: 30 + 1200 - 12 = 1218.
    expect(await balance()).toBe(30 + 1200 - 12);
  });

  it("counts a shop goods as bought once its order is confirmed, for that user only", async () => {
    const { call, confirm } = payServer();
    const bought = async (user = "u1") =>
      (
        (await call("shop/goods_list", { book_id: "10001", group_id: "97001" }, user))[1] as {
          goods_info_list: Array<{ goods_id: string; have_buy_num: number }>;
        }
      ).goods_info_list.find((g) => g.goods_id === "96001")?.have_buy_num;
    const order = () =>
      call(PAY_PREPAY, { method: WECHAT, good_id: "96001", paid_count: 2, book_id: "10001", good_type: "2" });
    const [, data] = await order();
    // A prepay alone must not count as bought.
    expect(await bought()).toBe(0);
    await confirm(tokenOf(data));
    // The repeated confirmation must leave the count at 2 rather than 4; only the separate order
    // below raises it to 4.
    await confirm(tokenOf(data));
    expect([await bought(), await bought("u2")]).toEqual([2, 0]);
    await confirm(tokenOf((await order())[1]));
    expect(await bought()).toBe(4);
  });

  it("moves the user's first paid chapter by the package bought, for that user only", async () => {
    const { call, confirm } = payServer();
    const start = async (user = "u1") =>
      ((await call(USER_GOODS_LIST, { book_id: "10007" }, user))[1] as { pay_start_chapter_index: number })
        .pay_start_chapter_index;
    expect(await start()).toBe(2);
    const [, data] = await call(PAY_PREPAY, {
      method: ALIPAY,
      good_id: "c3",
      paid_count: 1,
      book_id: "10007",
      good_type: "1",
    });
    expect(await start()).toBe(2);
    await confirm(tokenOf(data));
    // Package c3 unlocks three chapters, so the start moves from 2 to 5.
    expect(await start()).toBe(5);
    expect(await start("u2")).toBe(2);
  });

  // The cases cover the method check, the lookups for each kind of goods, the shop's purchase
  // count and a caller without a login. The last one is a valid order otherwise, so the missing
  // user alone refuses it.
  it.each([
    [{ method: "other", good_id: "1" }, "u1", "不支持的支付方式"],
    [{ method: WECHAT, good_id: "99" }, "u1", "商品不存在"],
    [{ method: WECHAT, good_id: "c9", book_id: "10007", good_type: "1" }, "u1", "商品不存在"],
    [{ method: WECHAT, good_id: "g", book_id: "10007", good_type: "3" }, "u1", "暂不支持的商品类型"],
    [{ method: WECHAT, good_id: "g", book_id: "10001", good_type: "2", paid_count: 1 }, "u1", "商品不存在"],
    [{ method: WECHAT, good_id: "96001", book_id: "10001", good_type: "2", paid_count: 101 }, "u1", "购买数量不正确"],
    [{ method: WECHAT, good_id: "1" }, null, "请先登录"],
  ])("refuses the prepay %j of %s: %s", async (params, user, detail) => {
    expect(await payServer().call(PAY_PREPAY, params, user)).toEqual([-2, { detail }]);
  });
});
