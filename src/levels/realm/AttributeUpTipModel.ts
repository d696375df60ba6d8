import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { AttributeLevelRange } from "./AttributeLevelRange";

/** The colour bands of one attribute variable, checked in order. */
export class AttributeUpTipModel {
  varName: string | null = null;
  levelList: AttributeLevelRange[] | null = null;

  /** The first band that holds the value counts, so a shared bound goes to the lower band. */
  bandOf(value: number): AttributeLevelRange | undefined {
    return this.levelList?.find((band) => band.holds(value));
  }

  static fromJson(json: JsonMap): AttributeUpTipModel {
    const r = new FieldReader(json, "AttributeUpTipModel");
    const a = new AttributeUpTipModel();
    a.varName = r.optText("varName") ?? null;
    a.levelList = r.optList("levelList", AttributeLevelRange.fromJson) ?? null;
    return a;
  }

  toJson(): JsonMap {
    const map: JsonMap = { varName: this.varName };
    if (this.levelList) map.levelList = this.levelList.map((b) => b.toJson());
    return map;
  }
}
