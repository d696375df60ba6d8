import { parseDecimal, valueText } from "../../core/format/numbers";
import { printedForm } from "../../core/format/printedForm";
import { JsonDouble, JsonEncodeError } from "../../core/json";
import { FieldReader, type JsonMap, writtenReal } from "../json/FieldReader";

/** Operand names whose bounds and variable names the writer keeps. */
const BOUNDED_OPERANDS = new Set(["random", "max", "min"]);

/** The number that marks a number variable without a value yet. */
export const NO_NUMBER = -99999;

/**
 * A story variable, or an operand entry of a condition or an operation. An
 * operand named "const", "random", "max" or "min" is a constant, a random
 * draw, a maximum or a minimum; any other name names a variable. The value
 * sits in the field of its type: 1 number, 2 boolean, 3 text, 4 text holding
 * the id of a chosen wardrobe cloth.
 */
export class VariableModel {
  id = "";
  bookId: string | undefined;
  name: string | undefined;
  displayName: string | undefined;
  vType: number | undefined;
  /** Groups variables in the reader's menu panels; made in code it starts at 1, read without a key it is 0. */
  classification = 1;
  strValue: string | undefined = "";
  numValue = 0;
  boolValue: boolean | undefined = false;
  bindId = "";
  bindType = "";
  minValue: unknown;
  maxValue: unknown;
  lVarName: unknown;
  rVarName: unknown;
  displayStatus = true;
  sortIndex = 0;
  parentDir = "";

  static fromJson(json: JsonMap): VariableModel {
    const r = new FieldReader(json, "VariableModel");
    const v = new VariableModel();
    v.id = r.text("id");
    v.bookId = r.optText("book_id");
    v.name = r.optText("name");
    v.displayName = r.optText("displayName");
    v.vType = r.optInt("vType");
    v.classification = r.int("classification", 0);
    v.numValue = r.numberOrElse("numValue", 0);
    v.bindId = r.text("bind_id");
    v.bindType = r.text("bind_type");
    v.boolValue = r.optBool("boolValue");
    v.strValue = r.optText("strValue");
    v.minValue = r.any("minValue");
    v.maxValue = r.any("maxValue");
    v.lVarName = r.any("lVarName");
    v.rVarName = r.any("rVarName");
    v.displayStatus = r.bool("displayStatus", v.displayStatus);
    v.sortIndex = r.int("sortIndex", v.sortIndex);
    v.parentDir = r.text("parentDir", v.parentDir);
    return v;
  }

  toJson(): JsonMap {
    const map: JsonMap = { id: this.id };
    if (this.bookId !== undefined) map.book_id = this.bookId;
    if (this.name !== undefined) map.name = this.name;
    if (this.displayName !== undefined) map.displayName = this.displayName;
    if (this.vType !== undefined) map.vType = this.vType;
    map.classification = this.classification;
    map.displayStatus = this.displayStatus;
    map.sortIndex = this.sortIndex;
    map.parentDir = this.parentDir;
    map.bind_id = this.bindId;
    map.bind_type = this.bindType;
    if (this.vType === 1) map.numValue = writtenReal(this.numValue);
    else if (this.vType === 2) map.boolValue = this.boolValue ?? null;
    else if (this.vType === 3 || this.vType === 4) map.strValue = this.strValue ?? null;
    if (this.name !== undefined && BOUNDED_OPERANDS.has(this.name)) {
      if (this.minValue !== undefined) map.minValue = this.minValue;
      if (this.maxValue !== undefined) map.maxValue = this.maxValue;
      if (this.lVarName !== undefined) map.lVarName = this.lVarName;
      if (this.rVarName !== undefined) map.rVarName = this.rVarName;
    }
    return map;
  }

  /**
   * A copy through what the writer writes, as a copy through JSON text would
   * be (without making the text): a number JSON cannot hold fails it as the
   * text would.
   */
  clone(): VariableModel {
    const map = this.toJson();
    for (const value of Object.values(map)) {
      const number = value instanceof JsonDouble ? value.value : value;
      if (typeof number === "number" && !Number.isFinite(number)) {
        throw new JsonEncodeError(`cannot write ${number} as JSON`);
      }
    }
    return this.copy();
  }

  /**
   * This variable as `fromJson(toJson())` gives it, field by field, without
   * the map between (a tap looks variables up many times): the rules of
   * `toJson` for what is written and of `fromJson` for what is read back.
   * A field added to either must be added here (the sample library's test
   * and the model's compare the two).
   */
  copy(): VariableModel {
    const v = new VariableModel();
    const type = this.vType;
    const bounded = this.name !== undefined && BOUNDED_OPERANDS.has(this.name);
    v.id = this.id ?? "";
    v.bookId = this.bookId;
    v.name = this.name;
    v.displayName = this.displayName;
    v.vType = type;
    v.classification = this.classification ?? 0;
    v.numValue = type === 1 ? this.numValue : 0;
    v.bindId = this.bindId ?? "";
    v.bindType = this.bindType ?? "";
    v.boolValue = type === 2 ? (this.boolValue ?? undefined) : undefined;
    v.strValue = type === 3 || type === 4 ? (this.strValue ?? undefined) : undefined;
    v.minValue = bounded ? (this.minValue ?? undefined) : undefined;
    v.maxValue = bounded ? (this.maxValue ?? undefined) : undefined;
    v.lVarName = bounded ? (this.lVarName ?? undefined) : undefined;
    v.rVarName = bounded ? (this.rVarName ?? undefined) : undefined;
    v.displayStatus = this.displayStatus ?? true;
    v.sortIndex = this.sortIndex ?? 0;
    v.parentDir = this.parentDir ?? "";
    return v;
  }

  /** The value by type: a number, a boolean, a text, or undefined for another type. */
  value(): number | boolean | string | undefined {
    switch (this.vType) {
      case 1:
        return this.numValue;
      case 2:
        return this.boolValue;
      case 3:
      case 4:
        return this.strValue;
      default:
        return undefined;
    }
  }

  /** The value as text: a whole number without a fraction ("3"), "2.5", "true", the text itself, or "null". */
  valueText(): string {
    const value = this.value();
    if (typeof value === "number") return valueText(value);
    return printedForm(value);
  }

  /** Sets the value from a text by type; a number that does not parse gives 0.0. */
  setValueFromText(text: string): void {
    switch (this.vType) {
      case 1:
        this.numValue = parseDecimal(text) ?? 0;
        return;
      case 2:
        this.boolValue = text === "true";
        return;
      case 3:
      case 4:
        this.strValue = text;
        return;
    }
  }

  toString(): string {
    return printedForm(this.toJson());
  }
}
