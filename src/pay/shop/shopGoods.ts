// The shop's goods records, their states and the per-book record of used
// goods. Plain functions: the page and its tests share them.
import { isJsonMap, type JsonMap } from "../../core/json/readFields";
import { ConditionGroupModel } from "../../model/condition/ConditionGroupModel";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";

/** The states of a goods entry, in display order. */
export const GoodsState = { usable: 1, buyable: 2, locked: 3, soldOut: 4 } as const;

const STATE_TEXTS: Record<number, string> = { 1: "可使用", 2: "可购买", 3: "未解锁" };

/** What tracking sends as "goods_state". */
export function goodsStateText(state: number): string {
  return STATE_TEXTS[state] ?? "达到数量限制";
}

// Integers only: a text "12" or 1.5 reads as missing.
function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === "string" ? v : undefined;
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** One goods of "shop/goods_list"; every key may be missing. */
export class ShopGoodsModel {
  goodsId: string | undefined;
  goodsName: string | undefined;
  goodsShowImage: string | undefined;
  canBuyNum: number | undefined;
  haveBuyNum: number | undefined;
  activityHaveBuyNum: number | undefined;
  goodsPrice: number | undefined;
  subscript: string | undefined;
  showContent: string | undefined;
  buyCondition: ConditionGroupModel | undefined;
  variableHandlers: VariablesHandleModel[] = [];
  usableCount = 0;
  state = 0;
  /** One item's changes to the story variables; filled by the goods detail. */
  attributePreviews: VariableModel[] = [];

  static fromJson(json: unknown): ShopGoodsModel {
    const g = new ShopGoodsModel();
    const map = isJsonMap(json) ? json : {};
    g.goodsId = optText(map, "goods_id");
    g.goodsName = optText(map, "goods_name");
    g.goodsShowImage = optText(map, "goods_show_image");
    g.canBuyNum = optInt(map, "can_buy_num");
    g.haveBuyNum = optInt(map, "have_buy_num");
    g.activityHaveBuyNum = optInt(map, "activity_have_buy_num");
    g.goodsPrice = optInt(map, "goods_price");
    g.subscript = optText(map, "subscript");
    g.showContent = optText(map, "show_content");
    const condition = map.buy_condition;
    g.buyCondition = isJsonMap(condition) ? safely(() => ConditionGroupModel.fromJson(condition)) : undefined;
    const handlers = map.variable_handlers;
    if (Array.isArray(handlers)) {
      for (const h of handlers) {
        const handler = isJsonMap(h) ? safely(() => VariablesHandleModel.fromJson(h)) : undefined;
        if (handler) g.variableHandlers.push(handler);
      }
    }
    return g;
  }

  /** Bought plus granted by activities. */
  get owned(): number {
    return (this.haveBuyNum ?? 0) + (this.activityHaveBuyNum ?? 0);
  }
}

/** The used counts of a book's goods from the record's text; anything unreadable counts as none used. */
export function parseGoodsUse(text: string): Record<string, number> {
  if (text === "") return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) return {};
    const counts: Record<string, number> = {};
    for (const [id, n] of Object.entries(decoded)) if (typeof n === "number" && Number.isInteger(n)) counts[id] = n;
    return counts;
  } catch {
    return {};
  }
}

/** The record's text with `count` more items of the goods used. */
export function addGoodsUse(text: string, goodsId: string, count: number): string {
  const counts = parseGoodsUse(text);
  counts[goodsId] = (counts[goodsId] ?? 0) + count;
  return JSON.stringify(counts);
}

/**
 * The entries of a group in display order: each goods with owned items not
 * yet used also gives a usable entry; the sort by state keeps server order
 * within a state.
 */
export function buildGoodsEntries(
  list: readonly unknown[],
  usedCount: (goodsId: string) => number,
  conditionMet: (group: ConditionGroupModel | undefined) => boolean,
): ShopGoodsModel[] {
  const entries: ShopGoodsModel[] = [];
  for (const json of list) {
    const entry = ShopGoodsModel.fromJson(json);
    const used = usedCount(entry.goodsId ?? "");
    const owned = entry.owned;
    if (used < owned) {
      const usable = ShopGoodsModel.fromJson(json);
      usable.usableCount = owned - used;
      usable.state = GoodsState.usable;
      entries.push(usable);
    }
    entry.state = goodsStateOf(entry, conditionMet(entry.buyCondition));
    entries.push(entry);
  }
  return entries.sort((a, b) => a.state - b.state);
}

function goodsStateOf(entry: ShopGoodsModel, conditionMet: boolean): number {
  if (!conditionMet && entry.owned === 0) return GoodsState.locked;
  if (entry.canBuyNum === 0) return GoodsState.buyable;
  return (entry.haveBuyNum ?? 0) < (entry.canBuyNum ?? 0) ? GoodsState.buyable : GoodsState.soldOut;
}

/** The count line of a cell, or null when it shows none. */
export function goodsCountLine(entry: ShopGoodsModel): string | null {
  if (entry.state === GoodsState.usable) return `拥有 ${entry.usableCount}`;
  if (entry.canBuyNum === 0) return null;
  const left = (entry.canBuyNum ?? 0) - (entry.haveBuyNum ?? 0);
  return `剩余 ${left >= 1 ? left : 0}`;
}

const shortTexts = new WeakMap<ConditionModel, string>();

/** A condition's text for the lock: its first 12 characters and "..." when longer; kept once worked out. */
export function conditionShortText(condition: ConditionModel | undefined): string {
  if (!condition) return "";
  const cached = shortTexts.get(condition);
  if (cached) return cached;
  const chars = Array.from(condition.textInCondition);
  const text = chars.length > 12 ? chars.slice(0, 12).join("") + "..." : condition.textInCondition;
  shortTexts.set(condition, text);
  return text;
}

/** "+4.5", "-4": one item's change times the quantity, six decimals with trailing zeros dropped. */
export function previewValueText(value: number, quantity: number): string {
  let text = (value * quantity).toFixed(6);
  if (text.includes(".")) text = text.replace(/0+$/, "").replace(/\.$/, "");
  if (text === "-0") text = "0";
  return (value >= 0 ? "+" : "") + text;
}
