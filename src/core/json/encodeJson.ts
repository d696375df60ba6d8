import { printDouble } from "../format/numbers";
import { JsonDouble } from "./JsonDouble";
import { MAX_JSON_DEPTH } from "./nesting";

export class JsonEncodeError extends Error {
  override name = "JsonEncodeError";
}

interface ToJson {
  toJson(): unknown;
}

/**
 * Compact JSON text, as the story server and the stored records expect it:
 * a `JsonDouble` is written as a real ("12.0", "-99999.0"), a `Map` as an
 * object in its insertion order, an object with `toJson()` as what that
 * answers. NaN and the infinities are refused instead of becoming null, and
 * so are values JSON cannot hold (functions, symbols, bigints, cycles) and
 * values nested deeper than `MAX_JSON_DEPTH` (an object whose `toJson()` is
 * written counts as a level). An integer of 1e21 or more is written in full
 * digits, so that it reads back as an integer.
 */
export function encodeJson(value: unknown): string {
  return write(value, new Set());
}

// Beyond 1e21 String() switches to exponent form ("1e+21"), which reads back as a real.
const EXPONENT_FROM = 1e21;

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new JsonEncodeError(`cannot write ${value} as JSON`);
  if (Object.is(value, -0)) return "0";
  if (Math.abs(value) >= EXPONENT_FROM) return BigInt(value).toString();
  return String(value);
}

// Record maps repeat a small set of keys; their quoted form is kept. Data
// keys (chat ids in maps) stop being kept once the table is full.
const quotedKeys = new Map<string, string>();
const MAX_QUOTED_KEYS = 4096;

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key) + ":";
    if (quotedKeys.size < MAX_QUOTED_KEYS) quotedKeys.set(key, quoted);
  }
  return quoted;
}

// Strings are joined with `+=`, which the engine keeps as ropes: much faster
// than collecting many small parts for a megabyte-sized chapter.
function write(value: unknown, path: Set<object>): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "boolean":
      return value ? "true" : "false";
    case "number":
      return writeNumber(value);
    case "object":
      break;
    default:
      throw new JsonEncodeError(`cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value)) throw new JsonEncodeError(`cannot write ${value.value} as JSON`);
    return printDouble(value.value);
  }
  const object = value as object;
  if (path.has(object)) throw new JsonEncodeError("cannot write a cyclic value as JSON");
  if (path.size >= MAX_JSON_DEPTH)
    throw new JsonEncodeError(`cannot write a value nested deeper than ${MAX_JSON_DEPTH}`);
  path.add(object);
  let text: string;
  if (Array.isArray(object)) {
    text = "[";
    for (let i = 0; i < object.length; i++) {
      if (i > 0) text += ",";
      text += write(object[i], path);
    }
    text += "]";
  } else if (object instanceof Map) {
    text = writeEntries(object.entries(), path);
  } else if (typeof (object as Partial<ToJson>).toJson === "function") {
    text = write((object as ToJson).toJson(), path);
  } else {
    text = writeObject(object as Record<string, unknown>, path);
  }
  path.delete(object);
  return text;
}

function writeObject(object: Record<string, unknown>, path: Set<object>): string {
  let text = "{";
  let first = true;
  for (const key in object) {
    if (!Object.hasOwn(object, key)) continue;
    const item = object[key];
    if (item === undefined) continue;
    if (!first) text += ",";
    first = false;
    text += quotedKey(key) + write(item, path);
  }
  return text + "}";
}

function writeEntries(entries: Iterable<[unknown, unknown]>, path: Set<object>): string {
  let text = "{";
  let first = true;
  for (const [key, item] of entries) {
    if (item === undefined) continue;
    if (!first) text += ",";
    first = false;
    text += quotedKey(String(key)) + write(item, path);
  }
  return text + "}";
}
