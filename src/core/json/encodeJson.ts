import { printDouble } from "../numbers";
import { JsonDouble } from "./JsonDouble";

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
 * so are values JSON cannot hold (functions, symbols, bigints, cycles).
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out, new Set());
  return out.join("");
}

function write(value: unknown, out: string[], path: Set<object>): void {
  if (value === null || value === undefined) {
    out.push("null");
    return;
  }
  switch (typeof value) {
    case "string":
      out.push(JSON.stringify(value));
      return;
    case "boolean":
      out.push(value ? "true" : "false");
      return;
    case "number":
      if (!Number.isFinite(value)) throw new JsonEncodeError(`cannot write ${value} as JSON`);
      out.push(Object.is(value, -0) ? "0" : String(value));
      return;
    case "object":
      break;
    default:
      throw new JsonEncodeError(`cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value)) throw new JsonEncodeError(`cannot write ${value.value} as JSON`);
    out.push(printDouble(value.value));
    return;
  }
  const object = value as object;
  if (path.has(object)) throw new JsonEncodeError("cannot write a cyclic value as JSON");
  path.add(object);
  if (Array.isArray(object)) {
    out.push("[");
    object.forEach((item, i) => {
      if (i > 0) out.push(",");
      write(item, out, path);
    });
    out.push("]");
  } else if (object instanceof Map) {
    writeEntries(object.entries(), out, path);
  } else if (typeof (object as Partial<ToJson>).toJson === "function") {
    write((object as ToJson).toJson(), out, path);
  } else {
    writeEntries(Object.entries(object), out, path);
  }
  path.delete(object);
}

function writeEntries(entries: Iterable<[unknown, unknown]>, out: string[], path: Set<object>): void {
  out.push("{");
  let first = true;
  for (const [key, item] of entries) {
    if (item === undefined) continue;
    if (!first) out.push(",");
    first = false;
    out.push(JSON.stringify(String(key)), ":");
    write(item, out, path);
  }
  out.push("}");
}
