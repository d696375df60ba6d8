import { isJsonInt } from "../../core/json/JsonDouble";
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

// The wide records of flat keys (the saved comment, the notification): one
// table of keys and kinds gives the fields, the reader and the writer, so the
// write order is the table's.

export type FlatKind = "text" | "int" | "bool" | "texts";

type ValueOf<K extends FlatKind> = K extends "text"
  ? string | undefined
  : K extends "int"
    ? number | undefined
    : K extends "bool"
      ? boolean | undefined
      : string[];

export type FlatTable = ReadonlyArray<readonly [string, FlatKind]>;

/** The fields of a table: each key with its kind's value (absent but for lists, which read as empty). */
export type FlatFields<T extends FlatTable> = { -readonly [E in T[number] as E[0]]: ValueOf<E[1]> };

export function readFlatFields<T extends FlatTable>(json: JsonMap, record: string, table: T): FlatFields<T> {
  const r = new FieldReader(json, record);
  const map = r.map;
  const out: Record<string, unknown> = {};
  // A cache of notices reads thousands of these: a value of its kind (or none) is taken here, and only another
  // kind goes to the reader, which fails the read with its own message.
  for (let i = 0; i < table.length; i++) {
    const [key, kind] = table[i];
    const value = map[key];
    if (kind === "texts") out[key] = r.textList(key);
    else if (value === null || value === undefined) out[key] = undefined;
    else if (
      kind === "text" ? typeof value === "string" : kind === "int" ? isJsonInt(value) : typeof value === "boolean"
    )
      out[key] = value;
    else if (kind === "text") out[key] = r.optText(key);
    else if (kind === "int") out[key] = r.optInt(key);
    else out[key] = r.optBool(key);
  }
  return out as FlatFields<T>;
}

/** Every key of the table in its order, an absent value as null. */
export function writeFlatFields<T extends FlatTable>(fields: FlatFields<T>, table: T): JsonMap {
  const out: JsonMap = {};
  const values = fields as Record<string, unknown>;
  for (const [key] of table) out[key] = values[key] ?? null;
  return out;
}

/** The base of a record class whose fields are the table's: `class R extends flatRecordBase(TABLE) {}`. */
export function flatRecordBase<T extends FlatTable>(table: T): new (fields: FlatFields<T>) => FlatFields<T> {
  const keys = table.map(([key]) => key);
  return class {
    constructor(fields: FlatFields<T>) {
      // The table's keys one by one, each record taking the same shape: `Object.assign` of a wide record onto a
      // new instance costs ten times as much, and a cache of notices makes thousands of them.
      const values = fields as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) self[keys[i]] = values[keys[i]];
    }
  } as unknown as new (
    fields: FlatFields<T>,
  ) => FlatFields<T>;
}
