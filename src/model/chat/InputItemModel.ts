/*
 * Turns one form entry into typed fields and back. Both directions name each key by hand, so a new
 * field has to be added to the class, to fromJson and to toJson, or a round trip loses it.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** One field of a naming form: what it asks for and which story variable receives the answer. */
export class InputItemModel {
  id: string | undefined;
  name: string | undefined;
  hint: string | undefined;
  canRandom: boolean | undefined;
  /**
   * Starts empty, not undefined, so toJson can spread it without a check.
   */
  wordIds: string[] = [];
  word_name: string | undefined;
  words: string[] = [];
  varName: string | undefined;
  varType: number | undefined;
  max_len: number | undefined;
  default: string | undefined;

  static fromJson(json: JsonMap): InputItemModel {
    const r = new FieldReader(json, "InputItemModel");
    const i = new InputItemModel();
    i.id = r.optText("id");
    i.name = r.optText("name");
    i.hint = r.optText("hint");
    i.canRandom = r.optBool("canRandom");
    i.wordIds = r.textList("wordIds");
    i.word_name = r.optText("word_name");
    i.words = r.textList("words");
    i.varName = r.optText("varName");
    i.varType = r.optInt("varType");
    i.max_len = r.optInt("max_len");
    i.default = r.optText("default");
    return i;
  }

  toJson(): JsonMap {
    // Unset single values become null, so the keys are present even for a blank entry; false, 0
    // and "" are kept. Both lists are copied, so changing the map's arrays leaves the entry alone.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      hint: this.hint ?? null,
      canRandom: this.canRandom ?? null,
      wordIds: [...this.wordIds],
      word_name: this.word_name ?? null,
      words: [...this.words],
      varName: this.varName ?? null,
      varType: this.varType ?? null,
      max_len: this.max_len ?? null,
      default: this.default ?? null,
    };
  }
}
