// The dungeon use map's stored form: a flat JSON object of whole counts by
// level or reward id. Ids are often digits, which a JS object would put first
// in ascending order; the map keeps the stored order and writes in it.
import { log } from "../../core/log/log";

const KEY = /"((?:[^"\\]|\\.)*)"\s*:/g;

/** The counts of a stored text; a missing, empty or unreadable text is an empty map (logged when unreadable). */
export function readUseMap(text: string): Map<string, number> {
  const map = new Map<string, number>();
  if (text.trim() === "") return map;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    log(`the dungeon use map does not read: ${String(error)}`);
    return map;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return map;
  const values = parsed as Record<string, unknown>;
  // The values are numbers, so every quoted text followed by a colon is a key, in the text's order.
  for (const match of text.matchAll(KEY)) {
    const key = JSON.parse(`"${match[1]}"`) as string;
    const value = values[key];
    if (typeof value === "number" && Number.isInteger(value)) map.set(key, value);
  }
  return map;
}

export function writeUseMap(map: ReadonlyMap<string, number>): string {
  return `{${[...map].map(([id, count]) => `${JSON.stringify(id)}:${count}`).join(",")}}`;
}
