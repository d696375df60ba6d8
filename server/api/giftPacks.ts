import type { ServerState } from "../state";
import { EnergyCode, energyStore } from "./energy";
import { giftPackStore, HIGHLIGHT_PACK, PACK_KINDS, PACK_PRICES, type PackKind } from "./giftPackStore";
import { isPayMethod, OrderStatus, payStore, walletOrder } from "./pay";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The short-play gift packs of a book: their prices, what the user owns, the
// highlight pack's money order (paid through the stand-in wallet like every
// order, polled by "recommend_good/pay_status") and a pack bought with energy
// ("device/handle_user_energy" with a "recommend_good_<kind>_<book>" type).

export const PACK_STATUS = "recommend_good/get_good_status";
export const PACK_PRICES_PATH = "recommend_good/goods_price_config";
export const PACK_PREPAY = "recommend_good/prepay";
export const PACK_PAY_STATUS = "recommend_good/pay_status";

/** The book each energy type's suffix names. */
const ENERGY_BOOKS: Record<string, string> = { qyza: "qyzabdxsznc", xhy: "xhywgjsflzzjw" };

function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  return typeof value === "string" ? value : "";
}

function bookOf(state: ServerState, request: ApiRequest): string | null {
  const bookId = text(request, "book_id");
  return state.library.books.has(bookId) ? bookId : null;
}

function ownership(state: ServerState, uid: string, bookId: string): Record<string, unknown> {
  const store = giftPackStore(state);
  return Object.fromEntries(
    PACK_KINDS.map((kind) => [
      `good_${kind}_pay_info`,
      { good_is_pay: store.owns(uid, bookId, kind), pay_type: null, pay_channel: null },
    ]),
  );
}

/** Whether an energy type is a pack's: "recommend_good_<kind>_<book>". */
export function isPackEnergyType(type: string): boolean {
  return /^recommend_good_[a-z]+_[a-z]+$/.test(type);
}

/** A pack bought with energy: its price from the balance, refused (43003) when the balance lacks it. */
export function buyPackWithEnergy(state: ServerState, uid: string, request: ApiRequest): ApiAnswer {
  const [, , kind, suffix] = text(request, "energy_type").split("_");
  const price = PACK_PRICES.find((p) => p.kind === kind);
  const bookId = ENERGY_BOOKS[suffix ?? ""];
  if (!price || !bookId || bookId !== text(request, "book_id")) return fail("礼包不存在");
  const packs = giftPackStore(state);
  const energy = energyStore(state);
  const balance = energy.balance(uid);
  if (packs.owns(uid, bookId, price.kind)) return ok({ code: EnergyCode.optionBought, now_energy: balance });
  if (balance < price.energy) return ok({ code: EnergyCode.energyLack, now_energy: balance });
  packs.own(uid, bookId, price.kind as PackKind);
  return ok({ code: EnergyCode.optionBought, now_energy: energy.spend(uid, price.energy) });
}

export function registerGiftPacks(router: ApiRouter): void {
  router.on(PACK_PRICES_PATH, (request, state) => {
    if (!bookOf(state, request)) return fail("书籍不存在");
    return ok(PACK_PRICES.map((p) => ({ goods_name: p.name, goods_rmb_price: p.rmb, goods_energy_price: p.energy })));
  });

  router.on(PACK_STATUS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const bookId = bookOf(state, request);
    if (!bookId) return fail("书籍不存在");
    return ok(ownership(state, request.userId, bookId));
  });

  router.on(PACK_PREPAY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const method = text(request, "pay_method");
    if (!isPayMethod(method)) return fail("不支持的支付方式");
    if (text(request, "good_type") !== HIGHLIGHT_PACK) return fail("礼包不存在");
    const bookId = bookOf(state, request);
    if (!bookId) return fail("书籍不存在");
    const { tradeNo, token } = payStore(state).add({
      uid: request.userId,
      kind: "pack",
      bookId,
      energy: 0,
      gift: 0,
      firstGift: false,
      chapters: 0,
    });
    return ok(walletOrder(method, tradeNo, token));
  });

  router.on(PACK_PAY_STATUS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const order = payStore(state).order("trade_no", text(request, "order_id"));
    // Another user's order is as unknown as a missing one.
    if (!order || order.uid !== request.userId || order.kind !== "pack") {
      return ok({ pay_status: OrderStatus.unknown, message: "" });
    }
    return ok({ pay_status: order.status, message: order.status === OrderStatus.paid ? "礼包已到账" : "" });
  });
}
