import { isJsonMap, type JsonMap } from "../core/json/readFields";
import { optInt, optText } from "./ChapterPayGoods";

/** The id of the goods whose amount the reader types ("自定义"). */
export const CUSTOM_GOODS_ID = "13";

/** An award entry: the gift entry of type 1, the energy entry of type 2. */
export interface AwardItem {
  type?: number;
  count?: number;
}

/** A price entry: the entry of Type 1 is the price in fen. */
export interface PriceItem {
  Type?: number;
  Total?: number;
}

const awards = (value: unknown): AwardItem[] | undefined =>
  Array.isArray(value)
    ? value.map((entry) => (isJsonMap(entry) ? { type: optInt(entry, "type"), count: optInt(entry, "count") } : {}))
    : undefined;

const prices = (value: unknown): PriceItem[] | undefined =>
  Array.isArray(value)
    ? value.map((entry) => (isJsonMap(entry) ? { Type: optInt(entry, "Type"), Total: optInt(entry, "Total") } : {}))
    : undefined;

/**
 * One offer of the recharge goods ("pay/recharge_goods"). Read leniently: a
 * value of another kind reads as missing, a list entry that is no map as an
 * empty entry.
 */
export class RechargeGoods {
  id: string | undefined;
  /** The entry of type 1 is the first-recharge gift. */
  gifts: AwardItem[] | undefined;
  /** The entry of type 2 is the energy bought. */
  contents: AwardItem[] | undefined;
  prices: PriceItem[] | undefined;
  /** False while the first-recharge gift still applies to this user. */
  firstRechargeDone: boolean | undefined;
  /** The custom goods' energy per fen (1 when absent). */
  energyPerFen: number | undefined;
  /** The custom goods' range in fen. */
  minAmount: number | undefined;
  maxAmount: number | undefined;

  static fromJson(json: unknown): RechargeGoods {
    const goods = new RechargeGoods();
    if (!isJsonMap(json)) return goods;
    goods.id = optText(json, "id") ?? (optInt(json, "id") === undefined ? undefined : String(json.id));
    goods.gifts = awards(json.gifts);
    goods.contents = awards(json.contents);
    goods.prices = prices(json.prices);
    goods.firstRechargeDone = typeof json.first_recharge_done === "boolean" ? json.first_recharge_done : undefined;
    goods.energyPerFen = optInt(json, "energy_per_fen");
    goods.minAmount = optInt(json, "min_amount");
    goods.maxAmount = optInt(json, "max_amount");
    return goods;
  }

  get isCustom(): boolean {
    return this.id === CUSTOM_GOODS_ID;
  }

  /** The price in fen (the entry of Type 1), or none. */
  get price(): number | undefined {
    return this.prices?.find((p) => p.Type === 1)?.Total;
  }

  /** The energy bought (the entry of type 2; 0 when none). */
  get energy(): number {
    return this.contents?.find((c) => c.type === 2)?.count ?? 0;
  }

  /** The first-recharge gift (the entry of type 1; 0 when none). */
  get gift(): number {
    return this.gifts?.find((g) => g.type === 1)?.count ?? 0;
  }

  /** The custom goods' range in whole yuan: the hints' and the input's bounds. */
  get maxYuan(): number {
    return this.maxAmount === undefined ? 10000 : Math.trunc(this.maxAmount / 100);
  }

  /** Sets the custom goods to a typed amount of whole yuan. */
  setCustomAmount(yuan: number): void {
    const fen = yuan * 100;
    this.prices = [{ Type: 1, Total: fen }];
    this.contents = [{ type: 2, count: fen * (this.energyPerFen ?? 1) }];
  }

  clearCustomAmount(): void {
    this.prices = [];
    this.contents = [];
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      gifts: this.gifts,
      contents: this.contents,
      prices: this.prices,
      first_recharge_done: this.firstRechargeDone,
      energy_per_fen: this.energyPerFen,
      min_amount: this.minAmount,
      max_amount: this.maxAmount,
    };
  }
}

/** The recharge goods list that the pay controller publishes. */
export class RechargeGoodsConfig {
  constructor(readonly goods: RechargeGoods[] = []) {}

  static fromJson(json: unknown): RechargeGoodsConfig {
    const list = isJsonMap(json) && Array.isArray(json.goods) ? json.goods : [];
    return new RechargeGoodsConfig(list.filter((g) => g !== null && g !== undefined).map(RechargeGoods.fromJson));
  }
}
