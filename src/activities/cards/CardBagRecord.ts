/*
 * Turns the bag_info_list of one answer into CardRecord objects and writes them back under the
 * same key, card by card, through cardRecordToJson.
 */
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { CardRecord, cardRecordToJson } from "../CardRecord";

/** One page of the prize bag ("activity/extract_card/bag_info"). */
export class CardBagRecord {
  bagInfoList: CardRecord[] = [];

  static fromJson(json: unknown): CardBagRecord {
    const record = new CardBagRecord();
    record.bagInfoList = new FieldReader(json, "CardBagRecord").list("bag_info_list", CardRecord.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return { bag_info_list: this.bagInfoList.map(cardRecordToJson) };
  }
}
