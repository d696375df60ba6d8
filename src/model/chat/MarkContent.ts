/*
 * Maps four optional marks between the story's JSON keys and fields, leaving the inside of each
 * mark to MarkContentItem. Reading and writing share the key constants, so a changed key stays the
 * same in both directions. Printing uses the field names instead.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { MarkContentItem } from "./MarkContentItem";

// The story content names these parts with Chinese keys.
const CHARACTER_EXPRESSION = "角色表情";
const BG_EFFECTS = "背景动效";
const SECOND_CHARACTER = "旁听角色";
const SECOND_CHARACTER_EXPRESSION = "旁听角色表情";

/** The marks of a chat item's expression configuration. */
export class MarkContent {
  characterExpression: MarkContentItem | undefined;
  bgEffects: MarkContentItem | undefined;
  /** Its value is two parts joined by "_". */
  secondCharacter: MarkContentItem | undefined;
  secondCharacterExpression: MarkContentItem | undefined;

  static fromJson(json: JsonMap): MarkContent {
    const r = new FieldReader(json, "MarkContent");
    const m = new MarkContent();
    m.characterExpression = r.nested(CHARACTER_EXPRESSION, MarkContentItem.fromJson);
    m.bgEffects = r.nested(BG_EFFECTS, MarkContentItem.fromJson);
    m.secondCharacter = r.nested(SECOND_CHARACTER, MarkContentItem.fromJson);
    m.secondCharacterExpression = r.nested(SECOND_CHARACTER_EXPRESSION, MarkContentItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // An unset mark leaves its key out and is not written as null, so a record without marks gives
    // {}. Inside a mark that is set, an unset text does become null.
    const map: JsonMap = {};
    if (this.characterExpression) map[CHARACTER_EXPRESSION] = this.characterExpression.toJson();
    if (this.bgEffects) map[BG_EFFECTS] = this.bgEffects.toJson();
    if (this.secondCharacter) map[SECOND_CHARACTER] = this.secondCharacter.toJson();
    if (this.secondCharacterExpression) map[SECOND_CHARACTER_EXPRESSION] = this.secondCharacterExpression.toJson();
    return map;
  }

  toString(): string {
    // Printed under the field names, so fromJson's keys do not appear in this text; it is for
    // reading by people.
    return printRecord("MarkContent", [
      ["characterExpression", this.characterExpression],
      ["bgEffects", this.bgEffects],
      ["secondCharacter", this.secondCharacter],
      ["secondCharacterExpression", this.secondCharacterExpression],
    ]);
  }
}
