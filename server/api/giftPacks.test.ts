/*
 * Runs the pack calls over a library of one book, with both ways of paying: energy taken from the
 * balance at once, and a money order that grants nothing until the wallet confirms it. The pay,
 * energy and pack routes hang on one caller, while the wallet is mounted on its own Hono app over
 * the same state. That shared state is what lets a confirmation made there show up in the pack
 * calls.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { loadBuildSettings } from "../../config/settings";
import type { Library } from "../library";
import { energyStore, HANDLE_USER_ENERGY, registerEnergy } from "./energy";
import { PACK_PAY_STATUS, PACK_PREPAY, PACK_PRICES_PATH, PACK_STATUS, registerGiftPacks } from "./giftPacks";
import { mountWallet, registerPay } from "./pay";
import { decryptText, loadProtocolSecrets } from "./serverCrypto";
import { apiCaller } from "./testing/apiCaller";

const settings = loadBuildSettings();
const WECHAT = decryptText(loadProtocolSecrets(settings), settings.payMethodWechatText);
/**
 * Must be the book that the energy suffix "qyza" maps to, or the purchases below would be refused
 * as unknown packs.
 */
const BOOK = "qyzabdxsznc";

const library: Library = {
  books: new Map([[BOOK, { id: BOOK, book: { id: BOOK }, chapters: new Map(), extras: new Map() }]]),
};

function packServer() {
  const { state, call } = apiCaller(library, registerPay, registerEnergy, registerGiftPacks);
  const app = new Hono();
  mountWallet(app, state);
  const confirm = async (token: string) => {
    const reply = await app.request("/wallet/confirm", { method: "POST", body: JSON.stringify({ token }) });
    return ((await reply.json()) as { paid: boolean }).paid;
  };
  // The flags come in the order of PACK_KINDS: gaoguang, yuedu, fuzhuang, shuxing.
  const owned = async (user = "u1") => {
    const [, data] = await call(PACK_STATUS, { book_id: BOOK }, user);
    return Object.values(data as Record<string, { good_is_pay: boolean }>).map((info) => info.good_is_pay);
  };
  return { state, call, confirm, owned };
}

describe("the gift packs", () => {
  it("lists the four prices by name", async () => {
    const { call } = packServer();
    const [code, data] = await call(PACK_PRICES_PATH, { book_id: BOOK });
    expect(code).toBe(1);
    expect((data as Array<{ goods_name: string; goods_energy_price: number }>).map((p) => p.goods_name)).toEqual([
      "高光礼包",
      "阅读礼包",
      "服装礼包",
      "属性礼包",
    ]);
  });

  it("sells a pack for energy only to a balance that holds its price, once", async () => {
    const { state, call, owned } = packServer();
    const buy = (kind: string) =>
      call(HANDLE_USER_ENERGY, { book_id: BOOK, energy_type: `recommend_good_${kind}_qyza` });
    // The starting 30 is below the price of 950: the call itself succeeds with 1, and the inner
    // code 43003 carries the refusal.
    expect(await buy("yuedu")).toEqual([1, { code: 43003, now_energy: 30 }]);
    expect(await owned()).toEqual([false, false, false, false]);
    energyStore(state).credit("u1", 1000);
    // 30 + 1000 = 1030, and 1030 - 950 leaves 80.
    expect(await buy("yuedu")).toEqual([1, { code: 1, now_energy: 80 }]);
    // Ownership is checked before the balance, so a repeat answers as bought and charges nothing,
    // although 80 could not pay again.
    expect(await buy("yuedu")).toEqual([1, { code: 1, now_energy: 80 }]);
    expect(await owned()).toEqual([false, true, false, false]);
    expect(await owned("u2")).toEqual([false, false, false, false]);
    expect((await call(HANDLE_USER_ENERGY, { book_id: "10001", energy_type: "recommend_good_yuedu_qyza" }))[0]).toBe(
      -2,
    );
  });

  it("makes the highlight pack the user's once the wallet confirms its order", async () => {
    const { call, confirm, owned } = packServer();
    const [code, data] = await call(PACK_PREPAY, {
      pay_method: WECHAT,
      good_type: "gaoguang",
      sku_id: null,
      book_id: BOOK,
    });
    expect(code).toBe(1);
    const { trade_no, wechat } = data as { trade_no: string; wechat: { prepayid: string } };
    expect(await call(PACK_PAY_STATUS, { order_id: trade_no })).toEqual([1, { pay_status: 1, message: "" }]);
    // Another user's order answers 3, the same as an order that does not exist.
    expect(await call(PACK_PAY_STATUS, { order_id: trade_no }, "u2")).toEqual([1, { pay_status: 3, message: "" }]);
    expect(await owned()).toEqual([false, false, false, false]);
    expect(await confirm(wechat.prepayid)).toBe(true);
    expect(await call(PACK_PAY_STATUS, { order_id: trade_no })).toEqual([1, { pay_status: 2, message: "礼包已到账" }]);
    expect(await owned()).toEqual([true, false, false, false]);
    // A money order is taken for the highlight pack alone; "yuedu" is refused before any order is
    // added.
    expect((await call(PACK_PREPAY, { pay_method: WECHAT, good_type: "yuedu", book_id: BOOK }))[0]).toBe(-2);
  });
});
