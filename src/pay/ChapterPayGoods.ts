import { isJsonInt } from "../core/json";
import { isJsonMap, type JsonMap } from "../core/json/readFields";

// Both chapter-goods records read leniently: a value of another kind than
// its key's reads as missing, so that a book's goods never fail its load.

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return isJsonInt(value) ? value : undefined;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
}

/** Copies the present values, in the record's key order. */
export function presentEntries(entries: Record<string, unknown>): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) map[key] = value;
  return map;
}

/** One chapter package of a book that sells chapters: it unlocks a number of chapters from the first paid one. */
export class ChapterPayGoods {
  good_id: string | undefined;
  good_name: string | undefined;
  /** In fen. */
  total_chapter_price: number | undefined;
  /** In fen. */
  per_chapter_price: number | undefined;
  discount_amount: number | undefined;
  discount_amount_text: string | undefined;
  discount_tags: string | undefined;
  unlock_chapter_count: number | undefined;

  static fromJson(json: unknown): ChapterPayGoods {
    const goods = new ChapterPayGoods();
    if (!isJsonMap(json)) return goods;
    goods.good_id = optText(json, "good_id");
    goods.good_name = optText(json, "good_name");
    goods.total_chapter_price = optInt(json, "total_chapter_price");
    goods.per_chapter_price = optInt(json, "per_chapter_price");
    goods.discount_amount = optInt(json, "discount_amount");
    goods.discount_amount_text = optText(json, "discount_amount_text");
    goods.discount_tags = optText(json, "discount_tags");
    goods.unlock_chapter_count = optInt(json, "unlock_chapter_count");
    return goods;
  }

  toJson(): JsonMap {
    return presentEntries({
      good_id: this.good_id,
      good_name: this.good_name,
      total_chapter_price: this.total_chapter_price,
      per_chapter_price: this.per_chapter_price,
      discount_amount: this.discount_amount,
      discount_amount_text: this.discount_amount_text,
      discount_tags: this.discount_tags,
      unlock_chapter_count: this.unlock_chapter_count,
    });
  }
}
