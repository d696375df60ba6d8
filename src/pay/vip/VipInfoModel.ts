import { asJsonMap, isJsonMap, type JsonMap, readBool, readInt, readText } from "../../core/json/readFields";

// The VIP page's data ("book/subscribe/vip_info"): the carousel's pictures,
// the privileges, the renewal statement, the plans and whether first-purchase
// offers apply. A value of the wrong kind fails the read, and the pay
// controller keeps the information it had.

/** One membership plan. */
export class VipGoodsModel {
  /** Sent as "goods_type" (1 when missing); plans are matched by it when the list is reloaded. */
  goodsType?: number;
  name?: string;
  /** Fen. */
  price?: number;
  formerPrice?: number;
  dailyPrice?: number;
  autoRenew?: boolean;
  firstOffer?: boolean;
  skuId?: string;
  cornerTag?: string;
  energyText?: string;

  static fromJson(json: unknown): VipGoodsModel {
    const map = asJsonMap(json, "a VIP plan");
    const goods = new VipGoodsModel();
    goods.goodsType = readInt(map, "goods_type");
    goods.name = readText(map, "name");
    goods.price = readInt(map, "price");
    goods.formerPrice = readInt(map, "former_price");
    goods.dailyPrice = readInt(map, "daily_price");
    goods.autoRenew = readBool(map, "auto_renew");
    goods.firstOffer = readBool(map, "first_offer");
    goods.skuId = readText(map, "sku_id");
    goods.cornerTag = readText(map, "corner_tag");
    goods.energyText = readText(map, "energy_text");
    return goods;
  }

  toJson(): JsonMap {
    return {
      goods_type: this.goodsType ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      former_price: this.formerPrice ?? null,
      daily_price: this.dailyPrice ?? null,
      auto_renew: this.autoRenew ?? null,
      first_offer: this.firstOffer ?? null,
      sku_id: this.skuId ?? null,
      corner_tag: this.cornerTag ?? null,
      energy_text: this.energyText ?? null,
    };
  }
}

export interface VipPrivilegeModel {
  icon: string;
  name: string;
}

function list(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

export class VipInfoModel {
  banners: string[] = [];
  privileges: VipPrivilegeModel[] = [];
  statement = "";
  goods: VipGoodsModel[] = [];
  /** Missing counts as true: first-purchase offers apply. */
  firstPurchase: boolean | null = null;

  static fromJson(json: unknown): VipInfoModel {
    const map = asJsonMap(json, "the VIP information");
    const info = new VipInfoModel();
    info.banners = list(map, "banners").filter((item): item is string => typeof item === "string");
    info.privileges = list(map, "privileges")
      .filter(isJsonMap)
      .map((item) => ({ icon: readText(item, "icon") ?? "", name: readText(item, "name") ?? "" }));
    info.statement = readText(map, "statement") ?? "";
    info.goods = list(map, "goods").map((item) => VipGoodsModel.fromJson(item));
    info.firstPurchase = readBool(map, "first_purchase") ?? null;
    return info;
  }

  /** Nothing to show: no plan to buy. */
  get isEmpty(): boolean {
    return this.goods.length === 0;
  }
}
