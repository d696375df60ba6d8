/*
 * Serves membership plans, orders and renewal from two tables, one row per order and one per user
 * who has bought. registerVip puts a login check before each handler, and the handlers read and
 * write through VipStore. An order starts in createOrder, which fixes its price and makes a wallet
 * token, and ends in confirmVipOrder, which is called with that token alone and not through this
 * router. Confirming changes the order, the member row, the energy balance and the task centre
 * together; vipAccountFields then reports the result for the user record.
 */
import { randomBytes } from "node:crypto";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { energyStore } from "./energy";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";
import { taskCenterStore } from "./taskCenter";
import { channelCodes, walletArguments } from "./walletOrders";

// The VIP area: the membership plans ("book/subscribe/vip_info"), the
// subscription orders (created pending, paid only by the stand-in wallet's
// confirmation), the first purchase's gift of 1000 energy, the monthly
// renewal with its cancellation, and the order list. A confirmed order makes
// the user a member for the plan's days from the later of now and the end of
// the membership in hand; a renewing plan also starts a subscription.

export const VIP_INFO = "book/subscribe/vip_info";
export const VIP_ORDER_CREATE = "book/subscribe/order/create";
export const VIP_PAY_STATUS = "book/subscribe/order/pay_status";
export const VIP_FIRST_PAY_RECORD = "book/subscribe/order/first_pay_record";
export const VIP_ORDER_QUERY = "book/subscribe/order/query";
export const RENEWAL_QUERY = "book/subscribe/renewal/query";
export const RENEWAL_CANCEL = "book/subscribe/renewal/cancel";

/**
 * Both the amount credited in confirm and the amount shown by the gift notice, so the two cannot
 * drift apart.
 */
export const FIRST_PAY_GIFT = 1000;
const DAY_SECONDS = 86_400;

/**
 * The daily price is written by hand, not computed, so it has to be changed along with the price:
 * 1990 over 30 days gives 66, and 5400 over 90 days gives 60.
 */
interface VipPlan {
  goods_type: number;
  name: string;
  price: number;
  former_price: number;
  daily_price: number;
  auto_renew: boolean;
  sku_id: string;
  corner_tag: string;
  energy_text: string;
  days: number;
  /** The first month's price of a renewing plan, for a user who never bought one. */
  first_price?: number;
}

/**
 * Orders store only goods_type and look the plan up here again when they are confirmed or listed.
 * Removing or renumbering an entry would leave its pending orders impossible to confirm and its
 * paid ones listed without a name. renewalInfo takes the first auto_renew entry, so it relies on
 * there being just one.
 */
export const VIP_PLANS: readonly VipPlan[] = [
  {
    goods_type: 1,
    name: "月卡",
    price: 1990,
    former_price: 2500,
    daily_price: 66,
    auto_renew: false,
    sku_id: "vip_month",
    corner_tag: "",
    energy_text: "3000",
    days: 30,
  },
  {
    goods_type: 2,
    name: "连续包月",
    price: 1990,
    former_price: 2500,
    daily_price: 33,
    auto_renew: true,
    sku_id: "vip_month_renew",
    corner_tag: "首月特惠",
    energy_text: "3000",
    days: 30,
    first_price: 990,
  },
  {
    goods_type: 3,
    name: "季卡",
    price: 5400,
    former_price: 7500,
    daily_price: 60,
    auto_renew: false,
    sku_id: "vip_quarter",
    corner_tag: "超值",
    energy_text: "9000",
    days: 90,
  },
];

const BANNERS = ["/files/cdn.story.com/vip/vip_banner_1.webp", "/files/cdn.story.com/vip/vip_banner_2.webp"];
const PRIVILEGES = [
  ["vip_privilege_discount.webp", "全站85折"],
  ["vip_privilege_energy.webp", "每月能量"],
  ["vip_privilege_sign.webp", "会员签到"],
  ["vip_privilege_badge.webp", "尊贵标识"],
].map(([icon, name]) => ({ icon: `/files/cdn.story.com/vip/${icon}`, name }));
const STATEMENT =
  "1. 连续包月会员到期前24小时自动扣费续订，续订价格以页面展示为准。\n2. 如需取消，请在本次续订前48小时于“我的-自动续费”中关闭。\n3. 首月优惠仅限首次开通的用户。";

/** Method labels of the renewal page ("支付方式"), by channel. */
const METHOD_LABELS = { wechat: "微信支付", alipay: "支付宝支付" } as const;

/**
 * Only pending and paid are ever written to the table; unknown exists just as an answer to a
 * status query.
 */
export const VipOrderStatus = { pending: 1, paid: 2, unknown: 3 } as const;

/**
 * The amount and firstPay are fixed when the order is created, so later price changes don't alter
 * old orders. The token column has no field here, which keeps it out of the lists built from these
 * rows.
 */
interface VipOrderRow {
  subOrderId: string;
  uid: string;
  goodsType: number;
  method: string;
  amount: number;
  firstPay: boolean;
  status: number;
  createdAt: number;
}

export interface VipMember {
  /** Seconds since the epoch; 0 for a user who never was a member. */
  expiresAt: number;
  /**
   * Empty when no subscription runs; renewMethod is emptied together with it on cancellation.
   */
  subscribeId: string;
  renewMethod: string;
  /**
   * Whether the gift notice is still to be shown. The energy is credited separately, at
   * confirmation.
   */
  giftDue: boolean;
  /**
   * Set by the first confirmed order and not reset by cancelling or expiry, so the first price and
   * the gift don't come back.
   */
  bought: boolean;
}

class VipStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS vip_orders (
        sub_order_id TEXT PRIMARY KEY, token TEXT NOT NULL UNIQUE, uid TEXT NOT NULL, goods_type INTEGER NOT NULL,
        method TEXT NOT NULL, amount INTEGER NOT NULL, first_pay INTEGER NOT NULL, status INTEGER NOT NULL,
        created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS vip_members (
        uid TEXT PRIMARY KEY, expires_at INTEGER NOT NULL, subscribe_id TEXT NOT NULL, renew_method TEXT NOT NULL,
        gift_due INTEGER NOT NULL, bought INTEGER NOT NULL);`);
  }

  /**
   * A user without a row reads as zeros, empty strings and false, so callers need no missing case,
   * and reading creates no row.
   */
  member(uid: string): VipMember {
    const row = this.db.get("SELECT * FROM vip_members WHERE uid = ?", [uid]);
    return {
      expiresAt: Number(row?.expires_at ?? 0),
      subscribeId: String(row?.subscribe_id ?? ""),
      renewMethod: String(row?.renew_method ?? ""),
      giftDue: Number(row?.gift_due ?? 0) === 1,
      bought: Number(row?.bought ?? 0) === 1,
    };
  }

  /**
   * Replaces the whole row, so callers start from a fresh member() and change only what they mean
   * to; a field filled with a default would wipe the stored value.
   */
  private saveMember(uid: string, member: VipMember): void {
    this.db.run(
      `INSERT OR REPLACE INTO vip_members (uid, expires_at, subscribe_id, renew_method, gift_due, bought)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [uid, member.expiresAt, member.subscribeId, member.renewMethod, member.giftDue ? 1 : 0, member.bought ? 1 : 0],
    );
  }

  /**
   * Makes two separate random ids: the order id serves status queries and lists, while confirm
   * finds an order by its token alone.
   */
  create(order: Omit<VipOrderRow, "subOrderId" | "status">): { subOrderId: string; token: string } {
    const subOrderId = "S" + randomBytes(8).toString("hex");
    const token = randomBytes(16).toString("hex");
    this.db.change(() =>
      this.db.run(
        `INSERT INTO vip_orders (sub_order_id, token, uid, goods_type, method, amount, first_pay, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          subOrderId,
          token,
          order.uid,
          order.goodsType,
          order.method,
          order.amount,
          order.firstPay ? 1 : 0,
          VipOrderStatus.pending,
          order.createdAt,
        ],
      ),
    );
    return { subOrderId, token };
  }

  /**
   * A column name can't be a bound parameter, so it goes into the SQL text. The union type limits
   * it to two literals; the value itself stays bound.
   */
  order(column: "sub_order_id" | "token", value: string): VipOrderRow | undefined {
    const row = this.db.get(`SELECT * FROM vip_orders WHERE ${column} = ?`, [value]);
    return row ? rowToOrder(row) : undefined;
  }

  /**
   * Creation times are whole seconds, so rowid decides between orders of the same second and keeps
   * the newest first.
   */
  paidOrders(uid: string): VipOrderRow[] {
    return this.db
      .all("SELECT * FROM vip_orders WHERE uid = ? AND status = ? ORDER BY created_at DESC, rowid DESC", [
        uid,
        VipOrderStatus.paid,
      ])
      .map(rowToOrder);
  }

  /** The wallet's confirmation: pays a pending order once; the member's days, subscription and first gift follow. */
  confirm(state: ServerState, token: string, nowSeconds: number): boolean {
    return this.db.change(() => {
      const order = this.order("token", token);
      // This check makes a repeated confirmation harmless: the second one finds the order paid and
      // leaves before any days are added.
      if (!order || order.status !== VipOrderStatus.pending) return false;
      const plan = VIP_PLANS.find((p) => p.goods_type === order.goodsType);
      // Checked before the update, so an order whose plan is gone stays pending instead of being
      // paid for nothing.
      if (!plan) return false;
      this.db.run("UPDATE vip_orders SET status = ? WHERE sub_order_id = ?", [VipOrderStatus.paid, order.subOrderId]);
      const member = this.member(order.uid);
      // Judged at payment and not from order.firstPay: of two orders created before any payment,
      // only the one confirmed first brings the gift. It must be read before bought is set below.
      const first = !member.bought;
      // Remaining time is kept: with 10 days left, a 30-day plan ends 40 days from now. For a
      // lapsed or new member it counts from now, giving 30 days.
      member.expiresAt = Math.max(nowSeconds, member.expiresAt) + plan.days * DAY_SECONDS;
      member.bought = true;
      if (first) {
        member.giftDue = true;
        energyStore(state).credit(order.uid, FIRST_PAY_GIFT);
      }
      if (plan.auto_renew) {
        // Buying a renewing plan again keeps the running subscription's id but moves it to the
        // channel of the latest order. A plan without renewal touches neither.
        member.subscribeId = member.subscribeId || "R" + randomBytes(6).toString("hex");
        member.renewMethod = order.method;
      }
      this.saveMember(order.uid, member);
      taskCenterStore(state).set(order.uid, "vip", 1);
      return true;
    });
  }

  /** Answers the first purchase's gift once. */
  takeGift(uid: string): boolean {
    // Clears only the notice flag; no energy moves here.
    const member = this.member(uid);
    if (!member.giftDue) return false;
    this.saveMember(uid, { ...member, giftDue: false });
    return true;
  }

  cancelRenewal(uid: string, subscribeId: string): boolean {
    const member = this.member(uid);
    // The empty check comes first because a request without an id reads as an empty string, which
    // would otherwise match a user who has no subscription and report a cancellation.
    if (member.subscribeId === "" || member.subscribeId !== subscribeId) return false;
    // The expiry stays as it is, so the days already paid for remain.
    this.saveMember(uid, { ...member, subscribeId: "", renewMethod: "" });
    return true;
  }
}

function rowToOrder(row: Record<string, unknown>): VipOrderRow {
  return {
    subOrderId: String(row.sub_order_id),
    uid: String(row.uid),
    goodsType: Number(row.goods_type),
    method: String(row.method),
    amount: Number(row.amount),
    firstPay: Number(row.first_pay) === 1,
    status: Number(row.status),
    createdAt: Number(row.created_at),
  };
}

export function vipStore(state: ServerState): VipStore {
  return state.area("vip", () => new VipStore(state.db));
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** China's local date and time of a moment, as the server writes order times ("yyyy-MM-dd HH:mm:ss"). */
export function chinaDateTime(seconds: number): string {
  // Shifts the moment by eight hours and prints it as UTC, so the host's time zone has no effect:
  // 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds and the Z.
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace("T", " ");
}

/** What the user record says of the membership: 1 a member, 2 a lapsed one, 0 never. */
export function vipAccountFields(state: ServerState, uid: string): Record<string, unknown> {
  const member = vipStore(state).member(uid);
  const now = nowSeconds();
  // Strictly later, so the membership counts as lapsed from the expiry second itself.
  const active = member.expiresAt > now;
  const taskVip = taskCenterStore(state).user(uid).vip;
  // Without a purchase the task centre's value alone decides the flag, and the other fields are
  // left out. For buyers that value is ignored, so the 1 written by confirm doesn't keep a lapsed
  // member active.
  if (!member.bought) return { vip_flag: taskVip ? 1 : 0 };
  return {
    vip_flag: active ? 1 : 2,
    goods_status: active ? "VIP会员" : "会员已过期",
    show_content: active ? chinaDateTime(member.expiresAt).slice(0, 10) + " 到期" : "续费即可恢复会员特权",
    renewal_status: member.subscribeId !== "",
  };
}

/**
 * Accepts numbers as well as strings, so goods_type 1 and "1" find the same plan. Anything else
 * becomes an empty string, which matches no plan.
 */
function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value : "";
}

/**
 * Used for both the displayed price and the order's amount, so a user is charged what the plan
 * list showed for the same purchase history.
 */
function planPrice(plan: VipPlan, firstPurchase: boolean): number {
  return firstPurchase && plan.first_price !== undefined ? plan.first_price : plan.price;
}

function vipInfo(state: ServerState, uid: string): ApiAnswer {
  const first = !vipStore(state).member(uid).bought;
  return ok({
    banners: BANNERS,
    privileges: PRIVILEGES,
    statement: STATEMENT,
    first_purchase: first,
    goods: VIP_PLANS.map((plan) => ({
      goods_type: plan.goods_type,
      name: plan.name,
      price: planPrice(plan, first),
      former_price: plan.former_price,
      daily_price: plan.daily_price,
      auto_renew: plan.auto_renew,
      first_offer: first && plan.first_price !== undefined,
      sku_id: plan.sku_id,
      corner_tag: first || plan.first_price === undefined ? plan.corner_tag : "",
      energy_text: plan.energy_text,
    })),
  });
}

function createOrder(state: ServerState, uid: string, request: ApiRequest): ApiAnswer {
  const method = text(request, "pay_method");
  const codes = channelCodes();
  if (method !== codes.wechat && method !== codes.alipay) return fail("不支持的支付方式");
  const plan = VIP_PLANS.find((p) => String(p.goods_type) === text(request, "goods_type"));
  // Both parts must name the same plan: goods_type 1 with "vip_quarter" is refused although each
  // exists.
  if (!plan || plan.sku_id !== text(request, "sku_id")) return fail("套餐不存在");
  const store = vipStore(state);
  const first = !store.member(uid).bought;
  // The amount comes from the plan list and the member row; the request has no say in it.
  const { subOrderId, token } = store.create({
    uid,
    goodsType: plan.goods_type,
    method,
    amount: planPrice(plan, first),
    firstPay: first,
    createdAt: nowSeconds(),
  });
  return ok({ pay_method: method, sub_order_id: subOrderId, ...walletArguments(method, token, subOrderId) });
}

function renewalInfo(state: ServerState, uid: string): ApiAnswer {
  const member = vipStore(state).member(uid);
  if (member.subscribeId === "") return ok({ subscribe_id: "" });
  // The member row doesn't record which plan was subscribed, so the details come from the renewing
  // plan in the list, at its full price of 1990 even if the first month cost 990.
  const plan = VIP_PLANS.find((p) => p.auto_renew);
  const codes = channelCodes();
  return ok({
    subscribe_id: member.subscribeId,
    goods_type: plan?.goods_type ?? 0,
    goods_name: plan?.name ?? "",
    next_renewal_time: member.expiresAt,
    next_renewal_amount: plan?.price ?? 0,
    original_price: plan?.former_price ?? 0,
    pay_method: member.renewMethod === codes.alipay ? METHOD_LABELS.alipay : METHOD_LABELS.wechat,
    pay_method_en: member.renewMethod,
  });
}

/**
 * Names come from the current plan list but amounts from the order, so a first renewing month is
 * listed at the 990 it cost.
 */
function orderList(state: ServerState, uid: string): ApiAnswer {
  return ok({
    sub_order_list: vipStore(state)
      .paidOrders(uid)
      .map((order) => ({
        sub_order_id: order.subOrderId,
        user_id: order.uid,
        pay_method: order.method,
        pay_status: order.status,
        goods_type: order.goodsType,
        goods_name: VIP_PLANS.find((p) => p.goods_type === order.goodsType)?.name ?? "",
        renewal_mark: VIP_PLANS.find((p) => p.goods_type === order.goodsType)?.auto_renew ? 1 : 0,
        order_create_time: chinaDateTime(order.createdAt),
        pay_amount: order.amount,
        first_pay: order.firstPay,
      })),
  });
}

export function registerVip(router: ApiRouter): void {
  // Turns away requests without a user before the handler runs, so handlers receive a plain string
  // uid and need no null check.
  const signedIn =
    (handler: (state: ServerState, uid: string, request: ApiRequest) => ApiAnswer) =>
    (request: ApiRequest, state: ServerState) =>
      request.userId === null ? fail("请先登录") : handler(state, request.userId, request);

  router.on(
    VIP_INFO,
    signedIn((state, uid) => vipInfo(state, uid)),
  );
  router.on(
    VIP_ORDER_CREATE,
    signedIn((state, uid, request) => createOrder(state, uid, request)),
  );
  router.on(
    VIP_PAY_STATUS,
    signedIn((state, uid, request) => {
      const order = vipStore(state).order("sub_order_id", text(request, "sub_order_id"));
      // Another user's order is as unknown as a missing one.
      if (!order || order.uid !== uid) return ok({ pay_status: VipOrderStatus.unknown });
      return ok({ pay_status: order.status });
    }),
  );
  // Asking uses the notice up: a client that loses this answer gets false and 0 on its next call,
  // though the energy stays credited.
  router.on(
    VIP_FIRST_PAY_RECORD,
    signedIn((state, uid) =>
      vipStore(state).takeGift(uid)
        ? ok({ is_pop_ups: true, gift_energy: FIRST_PAY_GIFT })
        : ok({ is_pop_ups: false, gift_energy: 0 }),
    ),
  );
  router.on(
    VIP_ORDER_QUERY,
    signedIn((state, uid) => orderList(state, uid)),
  );
  router.on(
    RENEWAL_QUERY,
    signedIn((state, uid) => renewalInfo(state, uid)),
  );
  // A failed cancellation answers code 0 with the same text in msg and in the data's detail, built
  // by hand rather than by fail.
  router.on(
    RENEWAL_CANCEL,
    signedIn((state, uid, request) =>
      vipStore(state).cancelRenewal(uid, text(request, "subscribe_id"))
        ? ok(null, "已关闭自动续费，本期会员到期后不再扣费")
        : { code: 0, msg: "没有可以关闭的自动续费", data: { code: 50000, detail: "没有可以关闭的自动续费" } },
    ),
  );
}

/** The stand-in wallet's confirmation of a VIP order. */
export function confirmVipOrder(state: ServerState, token: string): boolean {
  // False covers both an unknown token and an order already paid; the caller can't tell them
  // apart.
  return vipStore(state).confirm(state, token, nowSeconds());
}
