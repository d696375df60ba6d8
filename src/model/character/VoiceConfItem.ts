/*
 * Ties a voice to the condition group that selects it, and converts both along with the ids they
 * belong to. The group is only stored here, not evaluated.
 */
import { printedForm } from "../../core/format/printedForm";
import { ConditionGroupModel } from "../condition/ConditionGroupModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { VoiceInfo } from "./VoiceInfo";

/** One dubbing choice of a character: the voice to use when its condition group holds. */
export class VoiceConfItem {
  id = "";
  book_id = "";
  character_id = "";
  conditions_info = new ConditionGroupModel();
  voice_info = new VoiceInfo();

  static fromJson(json: JsonMap): VoiceConfItem {
    const r = new FieldReader(json, "VoiceConfItem");
    const item = new VoiceConfItem();
    item.id = r.text("id");
    item.book_id = r.text("book_id");
    item.character_id = r.text("character_id");
    // Both nested records fall back to ones read from an empty map, so an item without conditions
    // still has a group, with relation "and" and no conditions.
    item.conditions_info = r.nestedOrEmpty("conditions_info", ConditionGroupModel.fromJson);
    item.voice_info = r.nestedOrEmpty("voice_info", VoiceInfo.fromJson);
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      book_id: this.book_id,
      character_id: this.character_id,
      conditions_info: this.conditions_info.toJson(),
      voice_info: this.voice_info.toJson(),
    };
  }

  /**
   * Prints the written JSON form, so a key added to toJson shows up here too.
   */
  toString(): string {
    return printedForm(this.toJson());
  }
}
