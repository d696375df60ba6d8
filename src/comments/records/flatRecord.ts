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
  const out: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    if (kind === "text") out[key] = r.optText(key);
    else if (kind === "int") out[key] = r.optInt(key);
    else if (kind === "bool") out[key] = r.optBool(key);
    else out[key] = r.textList(key);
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
export function flatRecordBase<T extends FlatTable>(_table: T): new (fields: FlatFields<T>) => FlatFields<T> {
  return class {
    constructor(fields: FlatFields<T>) {
      Object.assign(this, fields);
    }
  } as unknown as new (
    fields: FlatFields<T>,
  ) => FlatFields<T>;
}
