import { JsonDouble } from "../json/JsonDouble";
import { printDouble, printInt } from "./numbers";

/**
 * A value's printed form, as the stored lists and the story's printed texts
 * show it: 2 → "2", a real 2.0 → "2.0", true → "true", null → "null", a list
 * → "[1, 2]", a map → "{a: 1}" (texts inside without quotes), a record → its
 * own `toString()`.
 */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isInteger(value) ? printInt(value) : printDouble(value);
  if (typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (value instanceof JsonDouble) return printDouble(value.value);
  if (Array.isArray(value)) return "[" + value.map(printedForm).join(", ") + "]";
  if (value instanceof Map) {
    return "{" + [...value].map(([k, v]) => printedForm(k) + ": " + printedForm(v)).join(", ") + "}";
  }
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return (
      "{" +
      Object.entries(value)
        .map(([k, v]) => k + ": " + printedForm(v))
        .join(", ") +
      "}"
    );
  }
  return String(value);
}
