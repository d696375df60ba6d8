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
  return write(value, []);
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

// Short texts repeat too (ids, names, types, "" ); quoting one costs the
// native writer's set-up each time, several times a lookup here.
const quotedTexts = new Map<string, string>();
const MAX_QUOTED_TEXTS = 4096;
const SHORT_TEXT = 32;

function quotedText(text: string): string {
  if (text.length > SHORT_TEXT) return JSON.stringify(text);
  let quoted = quotedTexts.get(text);
  if (quoted === undefined) {
    quoted = JSON.stringify(text);
    if (quotedTexts.size < MAX_QUOTED_TEXTS) quotedTexts.set(text, quoted);
  }
  return quoted;
}

/**
 * Whether `JSON.stringify` writes the value exactly as this encoder does:
 * texts, booleans, null, finite numbers below 1e21, and arrays and plain
 * objects of those, within the nesting bound (`depth` objects stand above
 * it). Most of a record's map is such a tree; it is left to the native
 * writer, which is several times faster and makes one flat text, and only
 * the rest (reals, maps, records, what must be refused) is written here.
 */
function isPlainTree(value: unknown, depth: number): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
    case "undefined":
      return true;
    case "number":
      return Number.isFinite(value) && Math.abs(value) < EXPONENT_FROM;
    case "object":
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (depth >= MAX_JSON_DEPTH) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!isPlainTree(value[i], depth + 1)) return false;
    return true;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  const object = value as Record<string, unknown>;
  for (const key in object) if (!isPlainTree(object[key], depth + 1)) return false;
  return true;
}

/** Whether `JSON.stringify` writes `value`, standing `depth` objects deep, as `encodeJson` would. */
export function isPlainJson(value: unknown, depth: number): boolean {
  return isPlainTree(value, depth);
}

// `stack` holds the objects being written, outermost first. A cycle is only
// looked for once the nesting bound is reached, which every cycle reaches.
function refuseNesting(stack: readonly object[]): never {
  const seen = new Set<object>();
  for (const object of stack) {
    if (seen.has(object)) throw new JsonEncodeError("cannot write a cyclic value as JSON");
    seen.add(object);
  }
  throw new JsonEncodeError(`cannot write a value nested deeper than ${MAX_JSON_DEPTH}`);
}

// The parts written here are joined with `+=`, which the engine keeps as
// ropes: few and large, since plain subtrees come whole from the native writer.
function write(value: unknown, stack: object[]): string {
  // Single values are written here at once; a record map of a few fields and one real is mostly such values.
  switch (typeof value) {
    case "string":
      return quotedText(value);
    case "boolean":
      return value ? "true" : "false";
    case "undefined":
      return "null";
    case "number":
      return writeNumber(value);
    case "object":
      break;
    default:
      throw new JsonEncodeError(`cannot write a ${typeof value} as JSON`);
  }
  if (value === null) return "null";
  if (isPlainTree(value, stack.length)) return JSON.stringify(value);
  if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value)) throw new JsonEncodeError(`cannot write ${value.value} as JSON`);
    return printDouble(value.value);
  }
  const object = value as object;
  if (stack.length >= MAX_JSON_DEPTH) refuseNesting([...stack, object]);
  stack.push(object);
  let text: string;
  if (Array.isArray(object)) {
    text = "[";
    for (let i = 0; i < object.length; i++) {
      if (i > 0) text += ",";
      text += write(object[i], stack);
    }
    text += "]";
  } else if (object instanceof Map) {
    text = writeEntries(object.entries(), stack);
  } else if (typeof (object as Partial<ToJson>).toJson === "function") {
    text = write((object as ToJson).toJson(), stack);
  } else {
    text = writeObject(object as Record<string, unknown>, stack);
  }
  stack.pop();
  return text;
}

function writeObject(object: Record<string, unknown>, stack: object[]): string {
  let text = "{";
  let first = true;
  for (const key in object) {
    if (!Object.hasOwn(object, key)) continue;
    const item = object[key];
    if (item === undefined) continue;
    if (!first) text += ",";
    first = false;
    text += quotedKey(key) + write(item, stack);
  }
  return text + "}";
}

function writeEntries(entries: Iterable<[unknown, unknown]>, stack: object[]): string {
  let text = "{";
  let first = true;
  for (const [key, item] of entries) {
    if (item === undefined) continue;
    if (!first) text += ",";
    first = false;
    text += quotedKey(String(key)) + write(item, stack);
  }
  return text + "}";
}
