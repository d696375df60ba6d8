/*
 * Sells the energy offers of the activity pages, from pending order to paid credit. A prepay
 * request is matched to an offer and stored as a pending row with two random names: the order id,
 * by which the app later asks for the status, and the token, which goes into the wallet arguments.
 * Confirming that token marks the row paid and credits the energy in one change. The status call
 * only reads the row, so it reports success once the confirmation has run.
 */
import { randomBytes } from "node:crypto";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { energyStore } from "./energy";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";
import { channelCodes, walletArguments } from "./walletOrders";

// The activity pages' own offers, paid through the app's pay sheet:
// "activity/prepay" makes a pending order of an offer (its "goods_type" is
// the page's goods id, its "sku_id" must match), the stand-in wallet pays
// it, and "activity/pay_status" answers its "pay_status" with the texts the
// app shows ("pay_success_tips" under the sheet, "message" as a toast).

export const ACTIVITY_PREPAY = "activity/prepay";
export const ACTIVITY_PAY_STATUS = "activity/pay_status";

interface ActivityOffer {
  goodsId: number;
  skuId: string;
  name: string;
  price: number;
  energy: number;
}

export const ACTIVITY_OFFERS: readonly ActivityOffer[] = [
  { goodsId: 7, skuId: "sku_7", name: "能量礼包", price: 600, energy: 660 },
];

/**
 * Stored in the status column and also sent to the app as "pay_status". No row is written with
 * unknown; it is only an answer.
 */
const Status = { pending: 1, paid: 2, unknown: 3 } as const;

class ActivityOrders {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS activity_orders (
        order_id TEXT PRIMARY KEY, token TEXT NOT NULL UNIQUE, uid TEXT NOT NULL, goods_id INTEGER NOT NULL,
        status INTEGER NOT NULL);`);
  }

  add(uid: string, goodsId: number): { orderId: string; token: string } {
    const orderId = "A" + randomBytes(8).toString("hex");
    const token = randomBytes(16).toString("hex");
    this.db.change(() =>
      this.db.run("INSERT INTO activity_orders (order_id, token, uid, goods_id, status) VALUES (?, ?, ?, ?, ?)", [
        orderId,
        token,
        uid,
        goodsId,
        Status.pending,
      ]),
    );
    return { orderId, token };
  }

  /**
   * Column names can't be bound as SQL parameters, so the column is put into the query text and
   * its type admits just these two literals. The value is bound.
   */
  order(
    column: "order_id" | "token",
    value: string,
  ): { orderId: string; uid: string; goodsId: number; status: number } | undefined {
    const row = this.db.get(`SELECT * FROM activity_orders WHERE ${column} = ?`, [value]);
    if (!row) return undefined;
    return {
      orderId: String(row.order_id),
      uid: String(row.uid),
      goodsId: Number(row.goods_id),
      status: Number(row.status),
    };
  }

  /**
   * Answers true only for the call that moves the order from pending to paid. For goods 7 that
   * call credits 660 energy; a repeat with the same token finds status 2, returns false and
   * credits nothing.
   */
  confirm(state: ServerState, token: string): boolean {
    return this.db.change(() => {
      const order = this.order("token", token);
      // An unknown token leaves the order undefined, so no offer matches and the check below
      // returns false.
      const offer = ACTIVITY_OFFERS.find((o) => o.goodsId === order?.goodsId);
      if (!order || !offer || order.status !== Status.pending) return false;
      this.db.run("UPDATE activity_orders SET status = ? WHERE order_id = ?", [Status.paid, order.orderId]);
      energyStore(state).credit(order.uid, offer.energy);
      return true;
    });
  }
}

export function activityOrders(state: ServerState): ActivityOrders {
  return state.area("activityOrders", () => new ActivityOrders(state.db));
}

/**
 * Numbers become text, so a "goods_type" of 7 and of "7" find the same offer. A missing value or
 * one of another type becomes an empty string.
 */
function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value : "";
}

function prepay(state: ServerState, uid: string, request: ApiRequest): ApiAnswer {
  const method = text(request, "pay_method");
  const codes = channelCodes();
  if (method !== codes.wechat && method !== codes.alipay) return fail("不支持的支付方式");
  const offer = ACTIVITY_OFFERS.find((o) => String(o.goodsId) === text(request, "goods_type"));
  if (!offer || offer.skuId !== text(request, "sku_id")) return fail("活动商品不存在");
  const { orderId, token } = activityOrders(state).add(uid, offer.goodsId);
  return ok({ pay_method: method, trade_no: orderId, ...walletArguments(method, token, orderId) });
}

export function registerActivityPay(router: ApiRouter): void {
  router.on(ACTIVITY_PREPAY, (request, state) =>
    request.userId === null ? fail("请先登录") : prepay(state, request.userId, request),
  );
  router.on(ACTIVITY_PAY_STATUS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const order = activityOrders(state).order("order_id", text(request, "order_id"));
    // Another user's order gets the same answer as a missing one, so the reply doesn't reveal that
    // the order id exists.
    if (!order || order.uid !== request.userId) return ok({ pay_status: Status.unknown });
    if (order.status !== Status.paid) return ok({ pay_status: order.status });
    // The order keeps just the goods id, so the texts come from the current offer list; the
    // fallbacks below cover a paid order whose offer has since left it.
    const offer = ACTIVITY_OFFERS.find((o) => o.goodsId === order.goodsId);
    return ok({
      pay_status: order.status,
      pay_success_tips: `${offer?.name ?? "礼包"}已到账，能量+${offer?.energy ?? 0}`,
      message: "购买成功，能量已到账",
    });
  });
}
