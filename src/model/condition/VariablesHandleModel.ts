import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";
import { VariableModel } from "./VariableModel";

/** The methods of an operation: add, subtract, set. */
export const HANDLE_ADD = 0;
export const HANDLE_SUBTRACT = 1;
export const HANDLE_SET = 5;

/** One operation on a story variable, run when its chat item, option or node is reached. */
export class VariablesHandleModel {
  variableName: string | undefined;
  handleMethod: number | undefined;
  /** Operand entries; with operators between them they compute the value. */
  variableList: VariableModel[] | undefined;
  operatorList: string[] = [];
  newValue: unknown;
  changeValue: unknown;
  isSelect = false;
  isSelectByChat = false;
  mark: string | undefined;
  customDesc = "";
  locationName = "位置1";
  execTimeType = "diy";
  execTime = 0;

  static fromJson(json: JsonMap): VariablesHandleModel {
    const r = new FieldReader(json, "VariablesHandleModel");
    const h = new VariablesHandleModel();
    h.variableName = r.optText("variableName");
    h.handleMethod = r.optInt("handleMethod");
    h.newValue = r.any("newValue");
    h.changeValue = r.any("changeValue");
    h.variableList = r.optList("variableList", VariableModel.fromJson);
    h.isSelectByChat = r.bool("is_select_by_chat");
    h.mark = r.optText("mark");
    h.operatorList = r.textList("operatorList");
    h.customDesc = r.text("customDesc");
    h.locationName = r.text("location_name", "位置1");
    h.execTimeType = r.text("exec_time_type", "diy");
    h.execTime = r.int("exec_time", 0);
    return h;
  }

  /**
   * This operation as `fromJson(toJson())` gives it, field by field, without
   * the map between: what `toJson` writes, read back by `fromJson`'s rules
   * (`isSelect` is never written and starts anew). Keep it beside the two;
   * the model's tests compare them.
   */
  copy(): VariablesHandleModel {
    const h = new VariablesHandleModel();
    h.variableName = this.variableName;
    h.handleMethod = this.handleMethod;
    h.newValue = this.newValue ?? undefined;
    h.changeValue = this.changeValue ?? undefined;
    h.variableList = this.variableList?.map((v) => v.copy());
    h.isSelectByChat = this.isSelectByChat ?? false;
    h.mark = this.mark;
    h.operatorList = [...this.operatorList];
    h.customDesc = this.customDesc ?? "";
    h.locationName = this.locationName ?? "位置1";
    h.execTimeType = this.execTimeType ?? "diy";
    h.execTime = this.execTime ?? 0;
    return h;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.variableName !== undefined) map.variableName = this.variableName;
    if (this.handleMethod !== undefined) map.handleMethod = this.handleMethod;
    if (this.variableList) map.variableList = this.variableList.map((v) => v.toJson());
    map.operatorList = [...this.operatorList];
    if (this.newValue !== undefined) map.newValue = this.newValue;
    if (this.changeValue !== undefined) map.changeValue = this.changeValue;
    map.is_select_by_chat = this.isSelectByChat;
    if (this.mark !== undefined) map.mark = this.mark;
    map.customDesc = this.customDesc;
    map.location_name = this.locationName;
    map.exec_time_type = this.execTimeType;
    map.exec_time = this.execTime;
    return map;
  }

  toString(): string {
    return printRecord("VariablesHandleModel", [
      ["variableName", this.variableName],
      ["handleMethod", this.handleMethod],
      ["variableList", this.variableList],
      ["operatorList", this.operatorList],
      ["newValue", this.newValue],
      ["changeValue", this.changeValue],
      ["isSelect", this.isSelect],
      ["isSelectByChat", this.isSelectByChat],
      ["mark", this.mark],
      ["customDesc", this.customDesc],
      ["locationName", this.locationName],
      ["execTimeType", this.execTimeType],
      ["execTime", this.execTime],
    ]);
  }
}
