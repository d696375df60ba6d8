// The per-book stack of the places child plots were entered from: a user
// JSON list of texts, each the JSON text of one entry, the last the top. It
// lives in the key-value store, so nested child plots unwind in order after
// a restart too. An unreadable stack or entry reads as nothing (logged).
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap } from "../../model/json/FieldReader";
import { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";

/** The stored entries as texts; empty when none are stored or the list is unreadable. */
export function childPlotStack(bookId: string): string[] {
  const key = storeKeys.childPlotStack(bookId);
  try {
    return UserKvStore.getJsonList(key);
  } catch (error) {
    log("childPlotStack: " + key + " is unreadable: " + String(error));
    return [];
  }
}

export async function pushChildPlotStack(bookId: string, entry: ChildPlotStackEntry): Promise<void> {
  const list = childPlotStack(bookId);
  list.push(encodeJson(entry.toJson()));
  await UserKvStore.setJson(storeKeys.childPlotStack(bookId), list);
}

/** Takes the top entry off the stack; none when the stack is empty or the entry does not read. */
export async function popChildPlotStack(bookId: string): Promise<ChildPlotStackEntry | undefined> {
  const list = childPlotStack(bookId);
  const top = list.pop();
  if (top === undefined) return undefined;
  await UserKvStore.setJson(storeKeys.childPlotStack(bookId), list);
  try {
    const json = decodeJson(top);
    if (!isJsonMap(json)) throw new TypeError("not a JSON map");
    return ChildPlotStackEntry.fromJson(json);
  } catch (error) {
    log("popChildPlotStack: an entry of " + storeKeys.childPlotStack(bookId) + " does not read: " + String(error));
    return undefined;
  }
}

/** Stores a whole stack (a progress record's copy of it). */
export function saveChildPlotStack(bookId: string, list: readonly string[]): Promise<void> {
  return UserKvStore.setJson(storeKeys.childPlotStack(bookId), list);
}

/** A chapter opened anew starts in its main story. */
export function clearChildPlotStack(bookId: string): Promise<void> {
  return UserKvStore.remove(storeKeys.childPlotStack(bookId));
}
