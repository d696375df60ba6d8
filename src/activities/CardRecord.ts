import { FieldReader, type JsonMap } from "../model/json/FieldReader";

/** One card of the wish-card activity: the user's, or one of a book's. */
export class CardRecord {
  /** When the card was obtained, as the server prints it. */
  addTime = "";
  cardId = "";
  bookId = "";
  bookName = "";
  /** "N", "R", "SR" or "SSR"; any other level draws as "N". */
  cardLevel = "";
  cardName = "";
  cardDesc = "";
  cardImage = "";
  /** The user holds the card. */
  isCollection = false;
  cardNumber = 0;
  /** Carried and written back; every element an integer. */
  probability: number[] = [];

  /** Fails the whole read on a wrong kind (a "probability" element that is no integer among them). */
  static fromJson(json: unknown): CardRecord {
    const r = new FieldReader(json, "CardRecord");
    const card = new CardRecord();
    card.addTime = r.text("add_time");
    card.cardId = r.text("card_id");
    card.bookId = r.text("book_id");
    card.bookName = r.text("book_name");
    card.cardLevel = r.text("card_level");
    card.cardName = r.text("card_name");
    card.cardDesc = r.text("card_desc");
    card.cardImage = r.text("card_image");
    card.isCollection = r.bool("is_collection");
    card.cardNumber = r.int("card_number");
    card.probability = r.intList("probability");
    return card;
  }

  toJson(): JsonMap {
    return {
      add_time: this.addTime,
      card_id: this.cardId,
      book_id: this.bookId,
      book_name: this.bookName,
      card_level: this.cardLevel,
      card_name: this.cardName,
      card_desc: this.cardDesc,
      card_image: this.cardImage,
      is_collection: this.isCollection,
      card_number: this.cardNumber,
      probability: [...this.probability],
    };
  }
}

/** The shared writer of the records' card lists. */
export const cardRecordToJson = (card: CardRecord): JsonMap => card.toJson();
