/*
 * Maps a chat item's expression settings between snake_case JSON keys and camelCase fields;
 * ChatItemModel.copy duplicates the record by writing and rereading it, so a field missing from
 * either side is lost in the copy.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { MarkContent } from "./MarkContent";

/** The expression configuration of a chat item. */
export class ExpressConfigModel {
  markId: string | undefined;
  paragraphId: string | undefined;
  chatId: string | undefined;
  isEvent: number | undefined;
  markContent: MarkContent | undefined;

  static fromJson(json: JsonMap): ExpressConfigModel {
    const r = new FieldReader(json, "ExpressConfigModel");
    const e = new ExpressConfigModel();
    e.markId = r.optText("mark_id");
    e.paragraphId = r.optText("paragraph_id");
    e.chatId = r.optText("chat_id");
    e.isEvent = r.optInt("is_event");
    e.markContent = r.nested("mark_content", MarkContent.fromJson);
    return e;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      mark_id: this.markId ?? null,
      paragraph_id: this.paragraphId ?? null,
      chat_id: this.chatId ?? null,
      is_event: this.isEvent ?? null,
    };
    // Unset scalars go out as null, but an unset mark_content has no key at all: with only markId
    // set, the map holds four keys, three of them null.
    if (this.markContent) map.mark_content = this.markContent.toJson();
    return map;
  }

  toString(): string {
    // The labels are the field names, not the JSON keys.
    return printRecord("ExpressConfigModel", [
      ["markId", this.markId],
      ["paragraphId", this.paragraphId],
      ["chatId", this.chatId],
      ["isEvent", this.isEvent],
      ["markContent", this.markContent],
    ]);
  }
}
