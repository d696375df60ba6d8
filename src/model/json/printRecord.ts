import { printedForm } from "../../core/format/printedForm";

/**
 * A record's printed form for log lines: Name{label: value, label: value}.
 * Values print in their own printed forms (texts bare, absent as "null",
 * reals with a fraction when passed as `jsonDouble`, records by toString).
 */
export function printRecord(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return name + "{" + fields.map(([label, value]) => label + ": " + printedForm(value)).join(", ") + "}";
}
