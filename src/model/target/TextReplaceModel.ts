import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** A template text whose "<blank>" markers take, in order, the values of the variables its conditions name. */
export class TextReplaceModel {
  text = "";
  /** One per "<blank>"; empty when absent (the one list of the target info that never stays absent). */
  conditions: ConditionModel[] = [];

  static fromJson(json: JsonMap): TextReplaceModel {
    const r = new FieldReader(json, "TextReplaceModel");
    const t = new TextReplaceModel();
    t.text = r.text("text");
    t.conditions = r.list("conditions", ConditionModel.fromJson);
    return t;
  }

  toJson(): JsonMap {
    return { text: this.text, conditions: this.conditions.map((c) => c.toJson()) };
  }
}
