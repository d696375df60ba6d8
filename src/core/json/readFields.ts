import { printDouble } from "../format/numbers";
import { isJsonInt, JsonDouble } from "./JsonDouble";

// Readers of one key of a decoded JSON map: a missing or null key is
// absent (undefined); a value of another kind fails the whole read.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON map`);
  return value;
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${kind}, but ${describeJsonValue(value)}`);
}

const PREVIEW_LENGTH = 80;

/**
 * A rejected value for an error message: its kind and a preview of at most
 * about 80 characters ("the text \"abc\"", "a list of 3: [1,2,3]"). Only as
 * much of the value is looked at as the preview shows, so a field of many
 * megabytes is described as quickly as a small one.
 */
export function describeJsonValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return `the text ${preview(value)}`;
  if (typeof value === "boolean") return `the boolean ${value}`;
  if (isJsonInt(value)) return `the integer ${value}`;
  if (typeof value === "number" || value instanceof JsonDouble) return `the real ${printDouble(Number(value))}`;
  if (Array.isArray(value)) return `a list of ${value.length}: ${preview(value)}`;
  if (isJsonMap(value)) return `a map ${preview(value)}`;
  return `a ${typeof value}`;
}

// Compact JSON of the value, cut after PREVIEW_LENGTH characters. Every
// step writes at least one character, so the walk ends within that many steps.
function preview(value: unknown): string {
  let out = "";
  const put = (text: string): boolean => {
    out += text;
    return out.length <= PREVIEW_LENGTH;
  };
  const walk = (item: unknown): boolean => {
    if (typeof item === "string") return put(JSON.stringify(item.slice(0, PREVIEW_LENGTH + 1)));
    if (Array.isArray(item)) {
      if (!put("[")) return false;
      for (let i = 0; i < item.length; i++) {
        if ((i > 0 && !put(",")) || !walk(item[i])) return false;
      }
      return put("]");
    }
    if (isJsonMap(item)) {
      if (!put("{")) return false;
      let first = true;
      for (const key in item) {
        if (!Object.hasOwn(item, key)) continue;
        if ((!first && !put(",")) || !put(JSON.stringify(key.slice(0, PREVIEW_LENGTH + 1)) + ":")) return false;
        first = false;
        if (!walk(item[key])) return false;
      }
      return put("}");
    }
    if (item instanceof JsonDouble) return put(printDouble(item.value));
    const kind = typeof item;
    if (item === null || kind === "number" || kind === "boolean" || kind === "undefined") return put(String(item));
    return put(`<${kind}>`);
  };
  walk(value);
  return out.length > PREVIEW_LENGTH ? out.slice(0, PREVIEW_LENGTH) + "…" : out;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === "string") return value;
  throw wrongKind(key, "a text", value);
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || isJsonInt(value)) return value;
  throw wrongKind(key, "an integer", value);
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === "boolean") return value;
  throw wrongKind(key, "a boolean", value);
}
