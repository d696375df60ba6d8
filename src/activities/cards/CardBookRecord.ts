import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { CardRecord, cardRecordToJson } from "../CardRecord";

/** One book of "activity/extract_card/all_cards": its cards and how many of them the user has. */
export class CardBookRecord {
  bookId = "";
  bookName = "";
  bookImage = "";
  /** The book's cards the user has collected. */
  progress = 0;
  countA = 0;
  countB = 0;
  broadcast: string[] = [];
  /** The book's cards; their number is the book's total. */
  cardsInfo: CardRecord[] = [];

  static fromJson(json: unknown): CardBookRecord {
    const r = new FieldReader(json, "CardBookRecord");
    const book = new CardBookRecord();
    book.bookId = r.text("book_id");
    book.bookName = r.text("book_name");
    book.bookImage = r.text("book_image");
    book.progress = r.int("progress");
    book.countA = r.int("count_a");
    book.countB = r.int("count_b");
    book.broadcast = r.textList("broadcast");
    book.cardsInfo = r.list("cards_info", CardRecord.fromJson);
    return book;
  }

  toJson(): JsonMap {
    return {
      book_id: this.bookId,
      book_name: this.bookName,
      book_image: this.bookImage,
      progress: this.progress,
      count_a: this.countA,
      count_b: this.countB,
      broadcast: [...this.broadcast],
      cards_info: this.cardsInfo.map(cardRecordToJson),
    };
  }
}
