import { ports } from "../../core/context/ports";
import { printDouble, printInt } from "../../core/format/numbers";
import { printedForm } from "../../core/format/printedForm";
import { isJsonInt, isJsonNumber, jsonNumberValue } from "../../core/json";
import type { VariableModel } from "../../model/condition/VariableModel";
import { InkyLogicHelper } from "./InkyLogicHelper";

/** A number that remembers whether it is an integer: integers print without a fraction, reals with one. */
interface KindedNumber {
  value: number;
  isInt: boolean;
}

function printKinded(n: KindedNumber): string {
  return n.isInt ? printInt(n.value) : printDouble(n.value);
}

/** A bound as the JSON gave it; absent counts as the integer 0, anything but a number is the caller's error. */
function bound(value: unknown, label: string): KindedNumber {
  if (value === undefined || value === null) return { value: 0, isInt: true };
  if (!isJsonNumber(value)) throw new TypeError(`operand ${label} ${printedForm(value)} is not a number`);
  return { value: jsonNumberValue(value), isInt: isJsonInt(value) };
}

function varNameOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : printedForm(value);
}

/** A random draw between the bounds: integers for integer bounds, else two decimals. Drawn anew each time. */
function randomDraw(entry: VariableModel): string {
  const min = bound(entry.minValue, "minValue");
  const max = bound(entry.maxValue, "maxValue");
  if (min.isInt && max.isInt) {
    const n = max.value + 1 - min.value;
    if (n <= 0) throw new RangeError(`random operand: maxValue ${max.value} is below minValue ${min.value}`);
    return printInt(min.value + ports.random.nextInt(n));
  }
  // The extra 0.01 lets the maximum itself come out.
  const x = min.value + ports.random.nextDouble() * (max.value - min.value + 0.01);
  return Math.min(x, max.value).toFixed(2);
}

/** One side of "max"/"min": the named variable's number, or the bound; null when the variable has no value. */
function side(varName: unknown, fallback: unknown, label: string): KindedNumber | null {
  const name = varNameOf(varName);
  if (name === "") return bound(fallback, label);
  const value = InkyLogicHelper.getVars(name)?.value();
  if (value === undefined || value === null) return null;
  if (typeof value !== "number")
    throw new TypeError(`operand variable ${name} holds ${printedForm(value)}, not a number`);
  // A whole number variable counts as an integer (its value is whole).
  return { value, isInt: Number.isInteger(value) };
}

function extreme(entry: VariableModel, wantMax: boolean): string {
  const left = side(entry.lVarName, entry.minValue, "minValue");
  if (!left) return "";
  const right = side(entry.rVarName, entry.maxValue, "maxValue");
  if (!right) return "";
  if (Number.isNaN(left.value)) return printKinded(left);
  if (Number.isNaN(right.value)) return printKinded(right);
  if (left.value === 0 && right.value === 0 && Object.is(left.value, -0) !== Object.is(right.value, -0)) {
    // 0.0 against -0.0: the maximum is 0.0, the minimum -0.0.
    const positive = Object.is(left.value, -0) ? right : left;
    const negative = positive === left ? right : left;
    return printKinded(wantMax ? positive : negative);
  }
  // On a tie the left side wins.
  if (wantMax) return printKinded(right.value > left.value ? right : left);
  return printKinded(right.value < left.value ? right : left);
}

/**
 * The value text of an operand entry of a condition or an operation: a
 * constant, a random draw, a maximum, a minimum, or another variable's value
 * ("" when that variable is missing, or a max/min variable has no value).
 */
export function operandText(entry: VariableModel): string {
  switch (entry.name) {
    case "const":
      return entry.valueText();
    case "random":
      return randomDraw(entry);
    case "max":
      return extreme(entry, true);
    case "min":
      return extreme(entry, false);
    default:
      return InkyLogicHelper.getVars(entry.name)?.valueText() ?? "";
  }
}
