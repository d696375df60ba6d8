import { FieldReader, type JsonMap } from "../json/FieldReader";
import { TextReplaceModel } from "./TextReplaceModel";

/** One cell of an attribute row: its share of the row's width and its text. */
export class TargetRatioModel {
  display_ratio: number | undefined;
  info: TextReplaceModel | undefined;

  static fromJson(json: JsonMap): TargetRatioModel {
    const r = new FieldReader(json, "TargetRatioModel");
    const m = new TargetRatioModel();
    m.display_ratio = r.optInt("display_ratio");
    m.info = r.nested("info", TextReplaceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = { display_ratio: this.display_ratio ?? null };
    if (this.info) map.info = this.info.toJson();
    return map;
  }
}
