import { asJsonMap, readBool, readInt, readText } from "../core/json/readFields";

/**
 * A card of the holiday card activity, as far as the album and the card
 * sheet read it. Thin until the card activities come: the records of their
 * requests are theirs.
 */
export class CardRecord {
  cardName = "";
  cardDesc = "";
  bookName = "";
  cardImage = "";
  /** "N", "R", "SR" or "SSR"; any other level draws as "N". */
  cardLevel = "";
  /** The user owns the card. */
  isCollection = false;
  cardNumber = 0;

  static fromJson(json: unknown): CardRecord {
    const map = asJsonMap(json, "a card");
    const card = new CardRecord();
    card.cardName = readText(map, "card_name") ?? "";
    card.cardDesc = readText(map, "card_desc") ?? "";
    card.bookName = readText(map, "book_name") ?? "";
    card.cardImage = readText(map, "card_image") ?? "";
    card.cardLevel = readText(map, "card_level") ?? "";
    card.isCollection = readBool(map, "is_collection") ?? false;
    card.cardNumber = readInt(map, "card_number") ?? 0;
    return card;
  }
}
