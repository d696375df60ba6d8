import { asJsonMap, type JsonMap, readInt, readText } from "../../core/json/readFields";

/** The user's VIP subscription ("book/subscribe/renewal/query"); every key may be missing. */
export class RenewalInfoModel {
  subscribeId?: string;
  goodsType?: number;
  goodsName?: string;
  /** Seconds since the epoch. */
  nextRenewalTime?: number;
  /** Fen. */
  nextRenewalAmount?: number;
  originalPrice?: number;
  /** The pay method as the user is shown it. */
  payMethod?: string;
  /** The pay method's code: one of the app's two channel codes when the app can cancel it. */
  payMethodEn?: string;

  static fromJson(json: unknown): RenewalInfoModel {
    const map = asJsonMap(json ?? {}, "the renewal record");
    const info = new RenewalInfoModel();
    info.subscribeId = readText(map, "subscribe_id");
    info.goodsType = readInt(map, "goods_type");
    info.goodsName = readText(map, "goods_name");
    info.nextRenewalTime = readInt(map, "next_renewal_time");
    info.nextRenewalAmount = readInt(map, "next_renewal_amount");
    info.originalPrice = readInt(map, "original_price");
    info.payMethod = readText(map, "pay_method");
    info.payMethodEn = readText(map, "pay_method_en");
    return info;
  }

  /** All eight keys in this order, null for a missing value. */
  toJson(): JsonMap {
    return {
      subscribe_id: this.subscribeId ?? null,
      goods_type: this.goodsType ?? null,
      goods_name: this.goodsName ?? null,
      next_renewal_time: this.nextRenewalTime ?? null,
      next_renewal_amount: this.nextRenewalAmount ?? null,
      original_price: this.originalPrice ?? null,
      pay_method: this.payMethod ?? null,
      pay_method_en: this.payMethodEn ?? null,
    };
  }

  get hasSubscription(): boolean {
    return this.subscribeId !== undefined && this.subscribeId !== "";
  }
}
