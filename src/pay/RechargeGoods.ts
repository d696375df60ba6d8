import { asJsonMap, type JsonMap, readInt, readText } from "../core/json/readFields";

// A missing or null list is absent; a value of another kind fails the read.
function readList(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** One entry of a goods' list: its kind and its count (energy, in most lists). */
export class AwardItem {
  constructor(
    readonly type: number | null = null,
    readonly count: number | null = null,
  ) {}

  static fromJson(json: unknown): AwardItem {
    const map = asJsonMap(json, "an award item");
    return new AwardItem(readInt(map, "type") ?? null, readInt(map, "count") ?? null);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, count: this.count };
  }
}

/** One recharge goods: its id and the entries of what it buys ("contents"; the first entry's count is the energy). */
export class RechargeGoods {
  constructor(
    readonly id: string | null = null,
    readonly contents: readonly AwardItem[] | null = null,
  ) {}

  /** The count of the first entry of its entry list; 0 when the list, the entry or its count is missing. */
  get firstEntryCount(): number {
    return this.contents?.[0]?.count ?? 0;
  }

  static fromJson(json: unknown): RechargeGoods {
    const map = asJsonMap(json, "a recharge goods");
    return new RechargeGoods(readText(map, "id") ?? null, readList(map, "contents")?.map(AwardItem.fromJson) ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, contents: this.contents?.map((item) => item.toJson()) ?? null };
  }
}

/** The recharge goods list that the pay controller publishes, in display order. */
export class RechargeGoodsConfig {
  constructor(readonly goods: readonly RechargeGoods[]) {}

  static fromJson(json: unknown): RechargeGoodsConfig {
    const goods = readList(asJsonMap(json, "the recharge goods list"), "goods") ?? [];
    return new RechargeGoodsConfig(goods.map(RechargeGoods.fromJson));
  }
}
