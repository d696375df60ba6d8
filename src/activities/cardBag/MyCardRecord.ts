import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** The kind of a coupon card, told by its name. */
export enum CardType {
  optionFree = "optionFree",
  wardrobeCoupons = "wardrobeCoupons",
  zvPassHalfPriceCoupon = "zvPassHalfPriceCoupon",
}

/** The end time that means a card never ends. */
export const PERMANENT_END_TIME = "2099-12-31 23:59";

/** The kind by the name: the two wardrobe coupons, the pass coupon, and every other name a free-option card. */
export function cardTypeOf(name: string): CardType {
  if (name === "衣橱抵扣券" || name === "衣橱兑换券") return CardType.wardrobeCoupons;
  if (name === "Zuvo通行证半价券") return CardType.zvPassHalfPriceCoupon;
  return CardType.optionFree;
}

/** One card of the user's card bag ("my_card/list"). */
export class MyCardRecord {
  card_id: string | undefined;
  card_name: string | undefined;
  card_desc: string | undefined;
  start_time: string | undefined;
  end_time: string | undefined;
  /** 1 not used, 2 in use, 3 used up; any other value expired. */
  card_status: number | undefined;
  /** Seconds left while the card is in use. */
  remaining_time: number | undefined;
  remark: string | undefined;
  is_in_activity: boolean | undefined;
  /** Not written: it follows from the name. */
  kind: CardType = CardType.optionFree;

  static fromJson(json: JsonMap): MyCardRecord {
    const r = new FieldReader(json, "MyCardRecord");
    const card = new MyCardRecord();
    card.card_id = r.optText("card_id");
    card.card_name = r.optText("card_name");
    card.card_desc = r.optText("card_desc");
    card.start_time = r.optText("start_time");
    card.end_time = r.optText("end_time");
    card.card_status = r.optInt("card_status");
    card.remaining_time = r.optInt("remaining_time");
    card.remark = r.optText("remark");
    card.is_in_activity = r.optBool("is_in_activity");
    card.kind = cardTypeOf(card.card_name ?? "");
    return card;
  }

  toJson(): JsonMap {
    return {
      card_id: this.card_id ?? null,
      card_name: this.card_name ?? null,
      card_desc: this.card_desc ?? null,
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      card_status: this.card_status ?? null,
      remaining_time: this.remaining_time ?? null,
      remark: this.remark ?? null,
      is_in_activity: this.is_in_activity ?? null,
    };
  }
}
