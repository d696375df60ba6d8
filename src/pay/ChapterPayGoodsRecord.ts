import { isJsonMap, type JsonMap } from "../core/json/readFields";
import { ChapterPayGoods, optInt, presentEntries } from "./ChapterPayGoods";

/**
 * The answer of "chapter_payment/user_goods_list": where a book's paid
 * chapters begin and the chapter packages on sale. The visual reader keeps
 * it as its user goods; its start index bounds the free chapters.
 */
export class ChapterPayGoodsRecord {
  /** The book's first paid chapter as the server reports it. */
  book_pay_start_chapter_index: number | undefined;
  /** Index (from 0) of the first paid chapter for this user; the packages start there. */
  pay_start_chapter_index: number | undefined;
  /** In display order; absent when the key is missing or no list. */
  unlock_chapter_goods_list: ChapterPayGoods[] | undefined;

  /** Never fails: a value of the wrong kind reads as missing, a missing element of the list is skipped. */
  static fromJson(json: unknown): ChapterPayGoodsRecord {
    const record = new ChapterPayGoodsRecord();
    if (!isJsonMap(json)) return record;
    const list = json.unlock_chapter_goods_list;
    if (Array.isArray(list)) {
      record.unlock_chapter_goods_list = list
        .filter((entry) => entry !== null && entry !== undefined)
        .map(ChapterPayGoods.fromJson);
    }
    record.book_pay_start_chapter_index = optInt(json, "book_pay_start_chapter_index");
    record.pay_start_chapter_index = optInt(json, "pay_start_chapter_index");
    return record;
  }

  toJson(): JsonMap {
    return presentEntries({
      book_pay_start_chapter_index: this.book_pay_start_chapter_index,
      pay_start_chapter_index: this.pay_start_chapter_index,
      unlock_chapter_goods_list: this.unlock_chapter_goods_list?.map((goods) => goods.toJson()),
    });
  }
}
