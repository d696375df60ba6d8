import { decodeJson, encodeJson } from "../../core/json";
import type { JsonMap } from "../json/FieldReader";

// Test helpers: story JSON as text, so that "2.0" stays a real as it does on the wire.

export function map(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}

/** What a record's writer gives, as compact JSON text and decoded again. */
export function written(record: { toJson(): unknown }): JsonMap {
  return decodeJson(encodeJson(record.toJson())) as JsonMap;
}

/** Writes, encodes, decodes and reads a record again, as a copy through JSON does. */
export function roundTrip<T extends { toJson(): unknown }>(record: T, read: (json: JsonMap) => T): T {
  return read(written(record));
}
