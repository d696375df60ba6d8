import { ConditionModel } from "../condition/ConditionModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { TextReplaceModel } from "./TextReplaceModel";

/** An entry of an attribute column: a title row without `var_name`, else a label with the named variable's value. */
export class TargetAttributeModel {
  var_name: ConditionModel | undefined;
  variable: TextReplaceModel | undefined;

  static fromJson(json: JsonMap): TargetAttributeModel {
    const r = new FieldReader(json, "TargetAttributeModel");
    const a = new TargetAttributeModel();
    a.var_name = r.nested("var_name", ConditionModel.fromJson);
    a.variable = r.nested("variable", TextReplaceModel.fromJson);
    return a;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.var_name) map.var_name = this.var_name.toJson();
    if (this.variable) map.variable = this.variable.toJson();
    return map;
  }
}
