/*
 * Maps the backpack answer between JSON and typed fields: fromJson reads both values through one
 * FieldReader, and toJson writes them back under the same two keys.
 */
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { CardRecord, cardRecordToJson } from "../CardRecord";

/** The answer of "card_backpack/list": the user's cards and whether the draw activity is open. */
export class CardBackpackRecord {
  cardList: CardRecord[] = [];
  cardDrawActivityOpen = false;

  static fromJson(json: unknown): CardBackpackRecord {
    const r = new FieldReader(json, "CardBackpackRecord");
    const record = new CardBackpackRecord();
    // CardRecord.fromJson runs on each element, so the list holds records, not raw maps.
    record.cardList = r.list("card_list", CardRecord.fromJson);
    record.cardDrawActivityOpen = r.bool("card_draw_activity_open");
    return record;
  }

  toJson(): JsonMap {
    return { card_list: this.cardList.map(cardRecordToJson), card_draw_activity_open: this.cardDrawActivityOpen };
  }
}
