/*
 * Pairs a status with one voice item and reads both so that neither is ever absent.
 */
import { printedForm } from "../../core/format/printedForm";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { VoiceConfItem } from "./VoiceConfItem";

/** A character's voice configuration entry. */
export class VoiceConfInfo {
  /**
   * The reader's default repeats this text; change both together, or an entry made in code and one
   * read from an empty map will differ.
   */
  status = "no-ing";
  oneInfo = new VoiceConfItem();

  static fromJson(json: JsonMap): VoiceConfInfo {
    const r = new FieldReader(json, "VoiceConfInfo");
    const info = new VoiceConfInfo();
    info.status = r.text("status", "no-ing");
    // A missing "oneInfo" is read as an empty map, so toJson can call the item without a check.
    info.oneInfo = r.nestedOrEmpty("oneInfo", VoiceConfItem.fromJson);
    return info;
  }

  toJson(): JsonMap {
    return { status: this.status, oneInfo: this.oneInfo.toJson() };
  }

  toString(): string {
    return printedForm(this.toJson());
  }
}
