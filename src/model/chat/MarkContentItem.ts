/*
 * Holds an id and a text that may each be unset, and reads, writes and prints them.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";

/** One value of an expression mark: its id and its text. */
export class MarkContentItem {
  valueId: string | undefined;
  value: string | undefined;

  static fromJson(json: JsonMap): MarkContentItem {
    const r = new FieldReader(json, "MarkContentItem");
    const m = new MarkContentItem();
    // The JSON key has an underscore and the field does not; toJson has to use the same spelling.
    m.valueId = r.optText("value_id");
    m.value = r.optText("value");
    return m;
  }

  toJson(): JsonMap {
    // Both keys are written even when unset.
    return { value_id: this.valueId ?? null, value: this.value ?? null };
  }

  toString(): string {
    return printRecord("MarkContentItem", [
      ["valueId", this.valueId],
      ["value", this.value],
    ]);
  }
}
