import { JsonDouble } from "../json/JsonDouble";
import { MAX_JSON_DEPTH } from "../json/nesting";
import { printDouble, printInt } from "./numbers";

/** A value nested deeper than `MAX_JSON_DEPTH` (or holding itself) has no printed form. */
export class PrintedFormError extends Error {
  override name = "PrintedFormError";
}

// Lists, maps and records being printed, counted across `toString()` calls of
// records, which print their fields through this function again.
let depth = 0;

/**
 * A value's printed form, as the stored lists and the story's printed texts
 * show it: 2 → "2", a real 2.0 → "2.0", true → "true", null → "null", a list
 * → "[1, 2]", a map → "{a: 1}" (texts inside without quotes), a record → its
 * own `toString()`. Throws `PrintedFormError` beyond `MAX_JSON_DEPTH` levels.
 */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isInteger(value) ? printInt(value) : printDouble(value);
  if (typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (value instanceof JsonDouble) return printDouble(value.value);
  if (depth >= MAX_JSON_DEPTH) throw new PrintedFormError(`cannot print a value nested deeper than ${MAX_JSON_DEPTH}`);
  depth++;
  try {
    return printedContainer(value);
  } finally {
    depth--;
  }
}

function printedContainer(value: unknown): string {
  if (Array.isArray(value)) return "[" + value.map(printedForm).join(", ") + "]";
  if (value instanceof Map) {
    return "{" + [...value].map(([k, v]) => printedForm(k) + ": " + printedForm(v)).join(", ") + "}";
  }
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return (
      "{" +
      Object.entries(value as object)
        .map(([k, v]) => k + ": " + printedForm(v))
        .join(", ") +
      "}"
    );
  }
  return String(value);
}
