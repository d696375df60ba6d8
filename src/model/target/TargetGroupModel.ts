/*
 * Reads one entry of a book's `targets` list and writes it back, handing the conditions and the
 * text to their own models in both directions.
 */
import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { TextReplaceModel } from "./TextReplaceModel";

/** A target of the book: its name, when it shows (the first display condition decides) and its text. */
export class TargetGroupModel {
  name: string | undefined;
  display_condition: ConditionModel[] | undefined;
  info: TextReplaceModel | undefined;

  static fromJson(json: JsonMap): TargetGroupModel {
    const r = new FieldReader(json, "TargetGroupModel");
    const g = new TargetGroupModel();
    g.name = r.optText("name");
    g.display_condition = r.optList("display_condition", ConditionModel.fromJson);
    g.info = r.nested("info", TextReplaceModel.fromJson);
    return g;
  }

  toJson(): JsonMap {
    // A missing name is written as null, but missing conditions or text leave their key out; an
    // empty condition list is truthy, so it is written as [].
    const map: JsonMap = { name: this.name ?? null };
    if (this.display_condition) map.display_condition = this.display_condition.map((c) => c.toJson());
    if (this.info) map.info = this.info.toJson();
    return map;
  }
}
