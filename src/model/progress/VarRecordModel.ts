import { FieldReader, type JsonMap } from "../json/FieldReader";

/**
 * One variable of a progress record whose value differs from the book's
 * default: its id and its value as text ("3", "2.5", "true", or the text).
 */
export class VarRecordModel {
  id: string | undefined;
  value: string | undefined;

  constructor(id?: string, value?: string) {
    this.id = id;
    this.value = value;
  }

  static fromJson(json: JsonMap): VarRecordModel {
    const r = new FieldReader(json, "VarRecordModel");
    return new VarRecordModel(r.optText("id"), r.optText("value"));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, value: this.value ?? null };
  }

  toString(): string {
    return `VarRecordModel{id: ${this.id ?? "null"}, value: ${this.value ?? "null"}}`;
  }
}
