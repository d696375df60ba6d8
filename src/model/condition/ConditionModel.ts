import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { VariableModel } from "./VariableModel";

/**
 * One condition: a story variable compared with a target by an operator code
 * (0 equal, 1 greater, 2 greater or equal, 3 less, 4 less or equal, 5 true or
 * has a value, 6 false, 7 not equal), or two sides computed from operand
 * lists. `textInCondition` fills a "<blank>" of a line when the condition holds.
 */
export class ConditionModel {
  /** Filled by nobody from JSON; never written. */
  id = "";
  variableName = "";
  cCondition: number | undefined;
  /** The target as the JSON gave it; the engine may replace it by its number. */
  countTarget: unknown;
  textInCondition = "";
  leftVariableList: VariableModel[] | undefined;
  leftOperatorList: string[] = [];
  rightVariableList: VariableModel[] | undefined;
  rightOperatorList: string[] = [];
  _showTextInConditionOverflow = "";
  _showVariableName = "";
  _variableModel: VariableModel | undefined;

  static fromJson(json: JsonMap): ConditionModel {
    const r = new FieldReader(json, "ConditionModel");
    const c = new ConditionModel();
    c.variableName = r.text("variableName");
    c.cCondition = r.optInt("cCondition");
    c.countTarget = r.any("countTarget");
    c.textInCondition = r.text("textInCondition");
    c.leftVariableList = r.optList("leftVariableList", VariableModel.fromJson);
    // The server sends one "operatorList" for both sides. Our own writer puts
    // the sides under their own keys; reading those back keeps a copied
    // expression condition intact.
    c.leftOperatorList = r.has("leftOperatorList") ? r.textList("leftOperatorList") : r.textList("operatorList");
    c.rightVariableList = r.optList("rightVariableList", VariableModel.fromJson);
    c.rightOperatorList = r.has("rightOperatorList") ? r.textList("rightOperatorList") : r.textList("operatorList");
    return c;
  }

  /**
   * This condition as `fromJson(toJson())` gives it, field by field, without
   * the map between: what `toJson` writes, read back by `fromJson`'s rules
   * (the fields it never writes start anew). Keep it beside the two; the
   * model's tests compare them.
   */
  copy(): ConditionModel {
    const c = new ConditionModel();
    c.variableName = this.variableName ?? "";
    c.cCondition = this.cCondition;
    c.countTarget = this.countTarget ?? undefined;
    c.textInCondition = this.textInCondition ?? "";
    c.leftVariableList = this.leftVariableList?.map((v) => v.copy());
    c.leftOperatorList = [...this.leftOperatorList];
    c.rightVariableList = this.rightVariableList?.map((v) => v.copy());
    c.rightOperatorList = [...this.rightOperatorList];
    return c;
  }

  toJson(): JsonMap {
    const map: JsonMap = { variableName: this.variableName };
    if (this.cCondition !== undefined) map.cCondition = this.cCondition;
    if (this.countTarget !== undefined) map.countTarget = this.countTarget;
    map.textInCondition = this.textInCondition;
    if (this.leftVariableList) map.leftVariableList = this.leftVariableList.map((v) => v.toJson());
    map.leftOperatorList = [...this.leftOperatorList];
    if (this.rightVariableList) map.rightVariableList = this.rightVariableList.map((v) => v.toJson());
    map.rightOperatorList = [...this.rightOperatorList];
    return map;
  }

  toString(): string {
    return printRecord("ConditionModel", [
      ["id", this.id],
      ["variableName", this.variableName],
      ["cCondition", this.cCondition],
      ["countTarget", this.countTarget],
      ["textInCondition", this.textInCondition],
      ["leftVariableList", this.leftVariableList],
      ["leftOperatorList", this.leftOperatorList],
      ["rightVariableList", this.rightVariableList],
      ["rightOperatorList", this.rightOperatorList],
      ["_showTextInConditionOverflow", this._showTextInConditionOverflow],
      ["_showVariableName", this._showVariableName],
      ["_variableModel", this._variableModel],
    ]);
  }
}
