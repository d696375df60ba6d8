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
  const { keys, absent } = shapeOf(table);
  const out = { ...absent } as Record<string, unknown>;
  // A cache of notices reads thousands of these: a value of its kind (or none) is taken here, and only another
  // kind goes to the reader, which fails the read with its own message.
  for (let i = 0; i < table.length; i++) {
    const key = keys[i];
    const kind = table[i][1];
    const value = map[key];
    if (kind === "texts") out[key] = r.textList(key);
    else if (value === null || value === undefined) continue;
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
  const { keys, nulls } = shapeOf(table);
  const out = { ...nulls } as JsonMap;
  const values = fields as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const value = values[keys[i]];
    if (value !== null && value !== undefined) out[keys[i]] = value as JsonMap[string];
  }
  return out;
}

/** The base of a record class whose fields are the table's: `class R extends flatRecordBase(TABLE) {}`. */
export function flatRecordBase<T extends FlatTable>(table: T): new (fields: FlatFields<T>) => FlatFields<T> {
  const { keys, absent } = shapeOf(table);
  return class {
    constructor(fields: FlatFields<T>) {
      // The instance is a copy of the table's blank record given the class's prototype, so every record shares one
      // shape: keys set one by one onto `this` (or `Object.assign`) leave a wide record in the engine's slow
      // dictionary form, which made reading, drawing and writing a cache of notices several times dearer.
      const values = fields as Record<string, unknown>;
      const self = { ...absent } as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) self[keys[i]] = values[keys[i]];
      // biome-ignore lint/correctness/noConstructorReturn: the copy, with this class's prototype, is the instance
      return Object.setPrototypeOf(self, new.target.prototype);
    }
  } as unknown as new (
    fields: FlatFields<T>,
  ) => FlatFields<T>;
}

interface Shape {
  keys: readonly string[];
  /** Every key, in the table's order, holding undefined: a new record spreads it. */
  absent: Readonly<Record<string, undefined>>;
  /** The same holding null: a written map spreads it. */
  nulls: Readonly<Record<string, null>>;
}

// A wide object built key by key goes to the engine's dictionary form; a spread of a blank built once keeps the
// blank's shape, keys in their order.
const shapes = new WeakMap<FlatTable, Shape>();

function shapeOf(table: FlatTable): Shape {
  let shape = shapes.get(table);
  if (!shape) {
    const keys = table.map(([key]) => key);
    shape = {
      keys,
      absent: Object.fromEntries(keys.map((key) => [key, undefined])),
      nulls: Object.fromEntries(keys.map((key) => [key, null])),
    };
    shapes.set(table, shape);
  }
  return shape;
}
