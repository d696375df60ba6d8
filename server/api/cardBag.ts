import type { ServerState } from "../state";
import { type ApiRouter, fail, ok } from "./router";
import { type StoredCard, taskCenterStore } from "./taskCenter";

// The card bag ("my_card/list"): the user's cards with their states. A free
// card runs for its kind's time from its use; a wardrobe coupon is spent in
// the wardrobe, never here. Every user also holds the sample coupons below,
// given at the first look at the bag.

/** Not code 1 and not the request core's -2: the app toasts the reason. */
const REFUSED_CODE = 0;
export const PERMANENT = "2099-12-31 23:59";
const WARDROBE_COUPONS = new Set(["衣橱抵扣券", "衣橱兑换券"]);
/** How long a free card runs once used, by its name; 2 hours when its name names no time. */
const RUNNING_SECONDS: Record<string, number> = { "40分钟限免卡": 2400, "30分钟限免卡": 1800 };
const DEFAULT_RUNNING_SECONDS = 7200;

const DESCRIPTIONS: Record<string, string> = {
  "7日阅读限免卡": "使用后限时内全部选项免能量",
  "40分钟限免卡": "使用后40分钟内全部选项免能量",
  "30分钟限免卡": "使用后30分钟内全部选项免能量",
  衣橱抵扣券: "购买衣橱商品时抵扣10能量",
  衣橱兑换券: "可兑换一件衣橱商品",
  Zuvo通行证半价券: "开通通行证时半价",
};

/** The sample coupons each user holds: id suffix, name, end ("" permanent). */
const SAMPLE_CARDS: [string, string, string][] = [
  ["wardrobe", "衣橱兑换券", ""],
  ["pass", "Zuvo通行证半价券", ""],
  ["expired", "30分钟限免卡", "2025-12-31 23:59"],
];

function runningSeconds(kind: string): number {
  return RUNNING_SECONDS[kind] ?? DEFAULT_RUNNING_SECONDS;
}

function hasEnded(endTime: string | null, now: number): boolean {
  if (endTime === null || endTime === PERMANENT) return false;
  const [date, time] = endTime.split(" ");
  const end = Date.parse(`${date}T${time}:59`);
  return Number.isFinite(end) && end < now;
}

/** 1 not used, 2 running (with its seconds left), 3 used up, 4 expired. */
export function cardState(card: StoredCard, now = Date.now()): { status: number; remaining: number } {
  if (!card.used) return { status: hasEnded(card.endTime, now) ? 4 : 1, remaining: 0 };
  if (card.usedAt === null) return { status: 3, remaining: 0 };
  const left = runningSeconds(card.kind) - Math.floor((now - card.usedAt) / 1000);
  return left > 0 ? { status: 2, remaining: left } : { status: 3, remaining: 0 };
}

/** Why a card cannot be used now, or null when it can. */
export function cardUseRefusal(card: StoredCard, now = Date.now()): string | null {
  if (WARDROBE_COUPONS.has(card.kind)) return "衣橱购买商品时抵扣";
  if (cardState(card, now).status === 4) return "卡券已过期";
  return null;
}

function cardRecord(card: StoredCard, now: number): Record<string, unknown> {
  const { status, remaining } = cardState(card, now);
  return {
    card_id: card.cardId,
    card_name: card.kind,
    card_desc: DESCRIPTIONS[card.kind] ?? "",
    start_time: "",
    end_time: card.endTime ?? PERMANENT,
    card_status: status,
    remaining_time: remaining,
    remark: "",
    is_in_activity: card.kind === "7日阅读限免卡",
  };
}

export function registerCardBag(router: ApiRouter): void {
  // A use starts a free card's time; a wardrobe coupon, a used or an expired card is refused with the reason.
  router.on("my_card/card_usage", (request, state: ServerState) => {
    const uid = request.userId;
    if (uid === null) return fail("请先登录");
    const store = taskCenterStore(state);
    const cardId = typeof request.params.card_id === "string" ? request.params.card_id : "";
    const card = store.card(cardId);
    if (!card || card.uid !== uid) return fail("卡券不存在", REFUSED_CODE);
    if (card.used) return fail("限免卡已使用", REFUSED_CODE);
    const refusal = cardUseRefusal(card);
    if (refusal) return fail(refusal, REFUSED_CODE);
    store.markCardUsed(cardId);
    return ok({});
  });

  router.on("my_card/list", (request, state: ServerState) => {
    const uid = request.userId;
    if (uid === null) return fail("请先登录");
    const store = taskCenterStore(state);
    for (const [suffix, kind, end] of SAMPLE_CARDS) {
      const cardId = `sample-${uid}-${suffix}`;
      if (store.card(cardId)) continue;
      store.addCard(uid, cardId, kind);
      if (end !== "") store.setCardEnd(cardId, end);
    }
    const now = Date.now();
    return ok(store.cardsOf(uid).map((card) => cardRecord(card, now)));
  });
}
