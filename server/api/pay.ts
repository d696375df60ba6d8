/*
 * Turns a prepay call into a pending order, and a wallet confirmation into what that order bought.
 * orderOf works out the goods from the offers file, the book or the shop, prepay stores the result
 * with a fresh token, and PayStore.confirm later finds it by that token and applies it. What a
 * recharge or chapter order grants is fixed in its row at prepay, so confirming does not read the
 * goods again. Other areas share the token route: mountWallet asks the VIP and activity orders
 * when no order here takes the token.
 */
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Hono } from "hono";
import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { activityOrders } from "./activityPay";
import { energyStore } from "./energy";
import { giftPackStore, HIGHLIGHT_PACK } from "./giftPackStore";
import { PAY_RECORDS, payRecords } from "./payRecords";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";
import { SHOP_GOODS_TYPE, shopGoodsOrder, shopStore } from "./shop";
import { confirmVipOrder } from "./vip";
import { channelCodes, walletArguments } from "./walletOrders";

// The pay area: the recharge goods, prepaid orders of recharges ("good_id"
// of payGoods.json) and of chapter packages (a book's chapter_goods.json,
// "good_type" "1"), and the orders' status. A wallet stands in for WeChat and
// Alipay outside /api/: the browser's kits confirm an order there with the
// token that the prepay answer carried, and only then is it paid (status 2):
// a recharge credits its energy (and the first-recharge gift), a chapter
// package moves the user's first paid chapter of the book, a shop goods order
// ("good_type" "2") adds its "paid_count" to the user's bought items, and a
// gift-pack order (giftPacks.ts) makes the highlight pack the user's.

export const PAY_PREPAY = "pay/prepary";
export const PAY_INFO = "pay/info";
export const PAY_RECHARGE_GOODS = "pay/recharge_goods";
export const WALLET_CONFIRM = "/wallet/confirm";

/**
 * The one offer whose energy and price come from the buyer's "custom_amount"; it must match the
 * offer's id in payGoods.json.
 */
export const CUSTOM_GOODS_ID = "13";

/** Order status as "pay/info" answers it. */
export const OrderStatus = { pending: 1, paid: 2, unknown: 3 } as const;

/**
 * One entry of payGoods.json. The file is cast to this shape without a check, so a wrong entry
 * shows up only where its fields are used.
 */
interface RechargeOffer {
  id: string;
  prices: Array<{ Type: number; Total: number }>;
  contents: Array<{ type: number; count: number }>;
  gifts: Array<{ type: number; count: number }>;
  first_gift: boolean;
  energy_per_fen?: number;
  min_amount?: number;
  max_amount?: number;
}

/**
 * Found relative to this module, not the working directory. The file is read once at load: a
 * missing or malformed one stops the import, and edits take effect after a restart.
 */
const GOODS_FILE = join(dirname(fileURLToPath(import.meta.url)), "payGoods.json");
const offers = (JSON.parse(readFileSync(GOODS_FILE, "utf8")) as { goods: RechargeOffer[] }).goods;

/**
 * One row of pay_orders. Which fields count depends on the kind: energy, gift and firstGift for a
 * recharge, chapters for a chapter package. Shop goods leave them at zero or false, since the shop
 * keeps their count under the trade number.
 */
interface Order {
  tradeNo: string;
  uid: string;
  kind: "recharge" | "chapter" | "goods" | "pack";
  bookId: string;
  energy: number;
  gift: number;
  firstGift: boolean;
  chapters: number;
  status: number;
}

class PayStore {
  constructor(private readonly db: StateDatabase) {
    // The token is UNIQUE because confirming looks an order up by it alone. pay_chapter_starts
    // holds one row per user and book, so a later package replaces the start index instead of
    // adding a row.
    db.define(`
      CREATE TABLE IF NOT EXISTS pay_orders (
        trade_no TEXT PRIMARY KEY, token TEXT NOT NULL UNIQUE, uid TEXT NOT NULL, kind TEXT NOT NULL,
        book_id TEXT NOT NULL, energy INTEGER NOT NULL, gift INTEGER NOT NULL, first_gift INTEGER NOT NULL,
        chapters INTEGER NOT NULL, status INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS pay_first_recharge (uid TEXT PRIMARY KEY);
      CREATE TABLE IF NOT EXISTS pay_chapter_starts (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, start_index INTEGER NOT NULL, PRIMARY KEY (uid, book_id));`);
  }

  firstRechargeDone(uid: string): boolean {
    return this.db.get("SELECT 1 FROM pay_first_recharge WHERE uid = ?", [uid]) !== undefined;
  }

  /**
   * Null means the user bought no package for the book, which callers must tell apart from a start
   * index of 0.
   */
  chapterStart(uid: string, bookId: string): number | null {
    const row = this.db.get("SELECT start_index FROM pay_chapter_starts WHERE uid = ? AND book_id = ?", [uid, bookId]);
    return row ? Number(row.start_index) : null;
  }

  add(order: Omit<Order, "tradeNo" | "status">): { tradeNo: string; token: string } {
    // Two separate random values: the trade number (T and 16 hex digits) only asks for the status,
    // while the token (32 hex digits) pays the order.
    const tradeNo = "T" + randomBytes(8).toString("hex");
    const token = randomBytes(16).toString("hex");
    this.db.change(() =>
      this.db.run(
        `INSERT INTO pay_orders (trade_no, token, uid, kind, book_id, energy, gift, first_gift, chapters, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          tradeNo,
          token,
          order.uid,
          order.kind,
          order.bookId,
          order.energy,
          order.gift,
          order.firstGift ? 1 : 0,
          order.chapters,
          OrderStatus.pending,
        ],
      ),
    );
    return { tradeNo, token };
  }

  /**
   * The column name goes into the SQL text itself, so it must stay one of these two literals; the
   * value is bound as a parameter.
   */
  order(column: "trade_no" | "token", value: string): Order | undefined {
    const row = this.db.get(`SELECT * FROM pay_orders WHERE ${column} = ?`, [value]);
    if (!row) return undefined;
    // SQLite has no boolean, so first_gift comes back as 1 or 0. A kind other than the three named
    // reads as a recharge.
    return {
      tradeNo: String(row.trade_no),
      uid: String(row.uid),
      kind: row.kind === "chapter" || row.kind === "goods" || row.kind === "pack" ? row.kind : "recharge",
      bookId: String(row.book_id),
      energy: Number(row.energy),
      gift: Number(row.gift),
      firstGift: row.first_gift === 1,
      chapters: Number(row.chapters),
      status: Number(row.status),
    };
  }

  /** The wallet's confirmation: pays a pending order once, in one change. */
  confirm(state: ServerState, token: string, bookStart: (bookId: string) => number): boolean {
    return this.db.change(() => {
      const order = this.order("token", token);
      // False covers both an unknown token and an order already paid, and lets the wallet route go
      // on to the other order stores.
      if (!order || order.status !== OrderStatus.pending) return false;
      this.db.run("UPDATE pay_orders SET status = ? WHERE trade_no = ?", [OrderStatus.paid, order.tradeNo]);
      if (order.kind === "recharge") {
        // The gift is decided now, not at prepay: with two pending first-gift orders, only the one
        // confirmed first gets it. This check has to come before the insert below, which marks the
        // user as having recharged.
        const gift = order.firstGift && !this.firstRechargeDone(order.uid) ? order.gift : 0;
        energyStore(state).credit(order.uid, order.energy + gift);
        // Any recharge sets the mark, even one of an offer without the gift, so it also uses up
        // the gift of the others. OR IGNORE keeps later recharges from failing on the existing
        // row.
        this.db.run("INSERT OR IGNORE INTO pay_first_recharge (uid) VALUES (?)", [order.uid]);
      } else if (order.kind === "goods") {
        // The row here does not say which goods or how many; the shop finds that by the trade
        // number, under which prepay stored it.
        shopStore(state).credit(order.uid, order.bookId, order.tradeNo);
      } else if (order.kind === "pack") {
        giftPackStore(state).own(order.uid, order.bookId, HIGHLIGHT_PACK);
      } else {
        // Packages add up: the count starts from the user's last bought index, or the book's own
        // for a first purchase. From 2, a package of 3 gives 5, and another of 1 gives 6.
        const from = this.chapterStart(order.uid, order.bookId) ?? bookStart(order.bookId);
        this.db.run("INSERT OR REPLACE INTO pay_chapter_starts (uid, book_id, start_index) VALUES (?, ?, ?)", [
          order.uid,
          order.bookId,
          from + order.chapters,
        ]);
      }
      return true;
    });
  }
}

export function payStore(state: ServerState): PayStore {
  return state.area("pay", () => new PayStore(state.db));
}

/**
 * Numbers become strings, so a good_id of 1 and "1" find the same offer. A missing value or one of
 * another type becomes "".
 */
function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value : "";
}

/**
 * Takes a whole number or its text: "2" gives 2, while 1.5, "abc" or nothing gives 0, which the
 * callers' range checks then have to handle.
 */
function int(request: ApiRequest, key: string): number {
  const value = request.params[key];
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : 0;
}

function bookGoods(book: LibraryBook): Record<string, unknown> {
  const goods = book.extras.get("chapter_goods");
  return typeof goods === "object" && goods !== null ? (goods as Record<string, unknown>) : {};
}

/**
 * An unknown book, or one without a numeric start, counts from 0.
 */
function bookPayStart(book: LibraryBook | undefined): number {
  const start = book ? bookGoods(book).pay_start_chapter_index : undefined;
  return typeof start === "number" ? start : 0;
}

/** A book's chapter goods as one user sees them: the first paid chapter moves past what the user bought. */
export function chapterGoodsOf(state: ServerState, uid: string | null, book: LibraryBook): Record<string, unknown> {
  const goods = bookGoods(book);
  const bought = uid === null ? null : payStore(state).chapterStart(uid, book.id);
  // The bought index goes into a copy, because the book's goods belong to the library that all
  // users share.
  return bought === null ? goods : { ...goods, pay_start_chapter_index: bought };
}

function rechargeGoods(state: ServerState, uid: string): ApiAnswer {
  const done = payStore(state).firstRechargeDone(uid);
  // An offer without a first-recharge gift reports first_recharge_done as true from the start.
  // Limits the file leaves out go out as null, and the rate falls back to 1.
  return ok({
    goods: offers.map((offer) => ({
      id: offer.id,
      gifts: offer.gifts,
      contents: offer.contents,
      prices: offer.prices,
      first_recharge_done: offer.first_gift ? done : true,
      energy_per_fen: offer.energy_per_fen ?? 1,
      min_amount: offer.min_amount ?? null,
      max_amount: offer.max_amount ?? null,
    })),
  });
}

/** What a prepay call orders, with its record's name and amount. */
type OrderRequest = Omit<Order, "tradeNo" | "status"> & { name: string; total: number };

/** What the order of a prepay call buys, or why there is none. */
function orderOf(state: ServerState, uid: string, request: ApiRequest): OrderRequest | string {
  // A returned string is the refusal shown to the user; an object is an order ready to store. An
  // empty good_type means a recharge.
  const goodType = text(request, "good_type");
  const goodId = text(request, "good_id");
  if (goodType === "1") {
    const book = state.library.books.get(text(request, "book_id"));
    if (!book) return "书籍不存在";
    const list = bookGoods(book).unlock_chapter_goods_list;
    // The list is plain JSON from the book, so it may be absent or hold null entries; either way
    // the search ends in a refusal instead of an exception.
    const goods = Array.isArray(list)
      ? (list as Array<Record<string, unknown>>).find((g) => g?.good_id === goodId)
      : undefined;
    const chapters = goods?.unlock_chapter_count;
    if (typeof chapters !== "number" || chapters < 1) return "商品不存在";
    // A package without a numeric price is still sold, with 0 as the total in its record.
    const total = typeof goods?.price === "number" ? goods.price : 0;
    const name = text(request, "good_name") || `解锁${chapters}章`;
    return { uid, kind: "chapter", bookId: book.id, energy: 0, gift: 0, firstGift: false, chapters, name, total };
  }
  if (goodType === SHOP_GOODS_TYPE) {
    const bookId = text(request, "book_id");
    const goods = shopGoodsOrder(state, bookId, goodId, int(request, "paid_count"));
    if (typeof goods === "string") return goods;
    const name = text(request, "good_name");
    return { uid, kind: "goods", bookId, energy: 0, gift: 0, firstGift: false, chapters: 0, name, total: goods.price };
  }
  if (goodType !== "") return "暂不支持的商品类型";
  const offer = offers.find((o) => o.id === goodId);
  if (!offer) return "商品不存在";
  let energy = offer.contents.find((c) => c.type === 2)?.count ?? 0;
  let total = offer.prices[0]?.Total ?? 0;
  if (offer.id === CUSTOM_GOODS_ID) {
    const amount = int(request, "custom_amount");
    // Both limits are inclusive, and 1 to 1,000,000 apply where the offer sets none. Since int
    // gives 0 for a missing or fractional amount, a minimum of at least 1 refuses those too.
    if (amount < (offer.min_amount ?? 1) || amount > (offer.max_amount ?? 1_000_000)) return "充值金额不在范围内";
    // An amount of 1200 at a rate of 1 gives 1200 energy, with 1200 as the total.
    energy = amount * (offer.energy_per_fen ?? 1);
    total = amount;
  }
  // The gift is stored whether or not it will be paid out; confirm decides that from firstGift and
  // the user's earlier recharges.
  const gift = offer.gifts.find((g) => g.type === 1)?.count ?? 0;
  const name = `${energy}能量`;
  return { uid, kind: "recharge", bookId: "", energy, gift, firstGift: offer.first_gift, chapters: 0, name, total };
}

/**
 * Both checks come before the first write, so a refused call leaves no order, shop entry or note
 * behind. The trade number from add then ties those three together.
 */
function prepay(state: ServerState, uid: string, request: ApiRequest): ApiAnswer {
  const method = text(request, "method");
  if (!isPayMethod(method)) return fail("不支持的支付方式");
  const order = orderOf(state, uid, request);
  if (typeof order === "string") return fail(order);
  const { tradeNo, token } = payStore(state).add(order);
  if (order.kind === "goods") shopStore(state).addOrder(tradeNo, text(request, "good_id"), int(request, "paid_count"));
  payRecords(state).note(tradeNo, {
    goodId: text(request, "good_id"),
    goodName: order.name,
    goodType: text(request, "good_type"),
    method,
    total: order.total,
    bookName: order.kind === "recharge" ? "" : text(request, "book_name"),
  });
  return ok({ method, trade_no: tradeNo, ...walletArguments(method, token, tradeNo) });
}

export function isPayMethod(method: string): boolean {
  const codes = channelCodes();
  return method === codes.wechat || method === codes.alipay;
}

/** A prepay answer's data: the method, the order number and what the method's wallet takes. */
export function walletOrder(method: string, tradeNo: string, token: string): Record<string, unknown> {
  return { method, trade_no: tradeNo, ...walletArguments(method, token, tradeNo) };
}

export function registerPay(router: ApiRouter): void {
  router.on(PAY_RECHARGE_GOODS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return rechargeGoods(state, request.userId);
  });

  router.on(PAY_PREPAY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return prepay(state, request.userId, request);
  });

  router.on(PAY_RECORDS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    // Called for its side effect: the constructor defines pay_orders, which the records' query
    // joins, so the table exists even when no order was made yet.
    payStore(state);
    return ok({ list: payRecords(state).list(request.userId) });
  });

  router.on(PAY_INFO, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const order = payStore(state).order("trade_no", text(request, "trade_no"));
    // Another user's order is as unknown as a missing one.
    if (!order || order.uid !== request.userId) return ok({ status: OrderStatus.unknown });
    return ok({ status: order.status });
  });
}

/** The stand-in wallet: {token} of a prepay answer pays its order; a second confirmation changes nothing. */
export function mountWallet(app: Hono, state: ServerState): void {
  app.post(WALLET_CONFIRM, async (c) => {
    // A body that is not JSON becomes null and ends in the 400 answer below, not an exception.
    const body: unknown = await c.req.json().catch(() => null);
    const token = (body as { token?: unknown } | null)?.token;
    if (typeof token !== "string" || token === "") return c.json({ paid: false, error: "token missing" }, 400);
    // A token names one order of one kind: a recharge or goods order, a VIP order or an activity offer.
    const paid =
      payStore(state).confirm(state, token, (bookId) => bookPayStart(state.library.books.get(bookId))) ||
      confirmVipOrder(state, token) ||
      activityOrders(state).confirm(state, token);
    // The stores are asked in turn and the first to accept the token ends the search. A token that
    // none accepts, such as one already used, gives paid false with a normal 200 status.
    return c.json({ paid });
  });
}
