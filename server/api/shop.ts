/*
 * Serves a book's shop by joining two sources: the goods and switch in the library's "shop" extra,
 * and the per-user counts and opened entries in the database. A purchase runs in steps:
 * shopGoodsOrder checks and prices it, addOrder stores what was ordered under its trade number,
 * and credit later turns that row into a bought count. goodsList then shows that count with the
 * goods.
 */
import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiAnswer, type ApiRouter, fail, ok } from "./router";

// The in-book goods shop: a book's shop.json holds its groups (each with its
// goods, as "shop/goods_list" answers them less the user's counts) and its
// shop-entry switch. A goods order ("good_type" "2") goes the pay road; once
// the wallet confirms it, its "paid_count" adds to the user's "have_buy_num".

export const SHOP_GOODS_TYPE = "2";

interface ShopGroup {
  group_id: string;
  group_name: string;
  goods: Array<Record<string, unknown>>;
}

interface BookShop {
  groups: ShopGroup[];
  icon_switch?: Record<string, unknown>;
}

class ShopStore {
  constructor(private readonly db: StateDatabase) {
    // IF NOT EXISTS lets the same script meet a database that already holds these tables. An order
    // row has neither user nor book, so whoever credits it must supply both.
    db.define(`
      CREATE TABLE IF NOT EXISTS shop_bought (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, goods_id TEXT NOT NULL, count INTEGER NOT NULL,
        PRIMARY KEY (uid, book_id, goods_id));
      CREATE TABLE IF NOT EXISTS shop_orders (
        trade_no TEXT PRIMARY KEY, goods_id TEXT NOT NULL, count INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS shop_icon_open (uid TEXT NOT NULL, book_id TEXT NOT NULL, PRIMARY KEY (uid, book_id));`);
  }

  bought(uid: string, bookId: string, goodsId: string): number {
    const row = this.db.get("SELECT count FROM shop_bought WHERE uid = ? AND book_id = ? AND goods_id = ?", [
      uid,
      bookId,
      goodsId,
    ]);
    // No row means that nothing was bought yet, which reads as 0.
    return row ? Number(row.count) : 0;
  }

  addOrder(tradeNo: string, goodsId: string, count: number): void {
    // A plain INSERT: trade_no is the primary key, so storing the same trade number twice throws
    // instead of replacing the first order.
    this.db.change(() =>
      this.db.run("INSERT INTO shop_orders (trade_no, goods_id, count) VALUES (?, ?, ?)", [tradeNo, goodsId, count]),
    );
  }

  /** A confirmed order's items become the user's; inside the wallet's change. */
  credit(uid: string, bookId: string, tradeNo: string): void {
    const row = this.db.get("SELECT goods_id, count FROM shop_orders WHERE trade_no = ?", [tradeNo]);
    // A trade number without a row in shop_orders is no goods order, so there is nothing to
    // credit.
    if (!row) return;
    const goodsId = String(row.goods_id);
    // REPLACE overwrites the whole row, so the new total is worked out first: 2 already bought and
    // an order of 3 write 5. The order row stays as it was, so the caller must credit each trade
    // number once.
    const count = this.bought(uid, bookId, goodsId) + Number(row.count);
    this.db.run("INSERT OR REPLACE INTO shop_bought (uid, book_id, goods_id, count) VALUES (?, ?, ?, ?)", [
      uid,
      bookId,
      goodsId,
      count,
    ]);
  }

  iconOpened(uid: string, bookId: string): boolean {
    return this.db.get("SELECT 1 FROM shop_icon_open WHERE uid = ? AND book_id = ?", [uid, bookId]) !== undefined;
  }

  openIcon(uid: string, bookId: string): void {
    // OR IGNORE keeps a second opening from failing on the primary key.
    this.db.change(() =>
      this.db.run("INSERT OR IGNORE INTO shop_icon_open (uid, book_id) VALUES (?, ?)", [uid, bookId]),
    );
  }
}

export function shopStore(state: ServerState): ShopStore {
  return state.area("shop", () => new ShopStore(state.db));
}

function bookShop(book: LibraryBook | undefined): BookShop | null {
  const shop = book?.extras.get("shop") as BookShop | undefined;
  // A missing book, a missing extra and an extra without a groups array all give null. The goods
  // inside each group are not checked here.
  return shop && Array.isArray(shop.groups) ? shop : null;
}

function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  // Numeric ids are turned into strings, because the ids are compared with ===.
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value : "";
}

/** The goods a goods order names, with its price in fen, or why there is none. */
export function shopGoodsOrder(
  state: ServerState,
  bookId: string,
  goodsId: string,
  count: number,
): { price: number } | string {
  const shop = bookShop(state.library.books.get(bookId));
  // Searches across all groups, and the first match wins if two groups list the same goods_id.
  const goods = shop?.groups.flatMap((g) => g.goods).find((g) => g.goods_id === goodsId);
  if (!goods) return "商品不存在";
  if (!Number.isInteger(count) || count < 1 || count > 100) return "购买数量不正确";
  const price = typeof goods.goods_price === "number" ? goods.goods_price : 0;
  // The total for the order, not the unit price: a goods_price of 600 and a count of 3 give 1800.
  return { price: price * count };
}

function goodsList(state: ServerState, uid: string | null, bookId: string, groupId: string): ApiAnswer {
  const shop = bookShop(state.library.books.get(bookId));
  const group = shop?.groups.find((g) => g.group_id === groupId);
  // An unknown book or group is answered as an empty list, not as a failure.
  if (!group) return ok({ goods_info_list: [] });
  const store = shopStore(state);
  // The later keys override what the file's record holds for book_id and have_buy_num, while its
  // activity_have_buy_num is kept if present. Without a login the count is 0 and the database is
  // not asked.
  return ok({
    goods_info_list: group.goods.map((goods) => ({
      ...goods,
      book_id: bookId,
      have_buy_num: uid === null ? 0 : store.bought(uid, bookId, String(goods.goods_id)),
      activity_have_buy_num: goods.activity_have_buy_num ?? 0,
    })),
  });
}

export function registerShop(router: ApiRouter): void {
  router.on("shop/group_list", (request, state) => {
    const shop = bookShop(state.library.books.get(text(request.params, "book_id")));
    return ok({
      group_info_list: (shop?.groups ?? []).map((g) => ({ group_id: g.group_id, group_name: g.group_name })),
    });
  });

  router.on("shop/goods_list", (request, state) =>
    goodsList(state, request.userId, text(request.params, "book_id"), text(request.params, "group_id")),
  );

  router.on("shop/get_icon_is_open", (request, state) => {
    const bookId = text(request.params, "book_id");
    const shop = bookShop(state.library.books.get(bookId));
    if (!shop) return ok({ is_open: false });
    const opened = request.userId !== null && shopStore(state).iconOpened(request.userId, bookId);
    // is_open comes after the spread so that it replaces the file's own value. Either source is
    // enough: a file switch of false still answers true once this user has opened the entry.
    return ok({ ...(shop.icon_switch ?? {}), is_open: opened || shop.icon_switch?.is_open === true });
  });

  router.on("shop/icon_is_open", (request, state) => {
    if (request.userId === null) return fail("请先登录");
    shopStore(state).openIcon(request.userId, text(request.params, "book_id"));
    return ok(null);
  });
}
