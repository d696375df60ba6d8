// The per-book stack of the places child plots were entered from: a user
// JSON list of texts, each the JSON text of one entry, the last the top. It
// lives in the key-value store, so nested child plots unwind in order after
// a restart too. An unreadable stack or entry reads as nothing (logged). The
// progress code keeps its main-story stack the same way.
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap } from "../../model/json/FieldReader";
import { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";

/** A stack of entries under a user key. */
export type StackKey = StoreKey<"jsonList", "user">;

/** The stored entries of a stack under the key, as texts; empty when none are stored or the list is unreadable (logged). */
export function storedStackEntries(key: StackKey): string[] {
  try {
    return UserKvStore.getJsonList(key);
  } catch (error) {
    log("stack " + key + " is unreadable: " + String(error));
    return [];
  }
}

/** Puts the entry on top of the stack under the key. */
export async function pushStackEntry(key: StackKey, entry: ChildPlotStackEntry): Promise<void> {
  const list = storedStackEntries(key);
  list.push(encodeJson(entry.toJson()));
  await UserKvStore.setJson(key, list);
}

/** Takes the top entry off the stack under the key; none when the stack is empty or the entry does not read. */
export async function popStackEntry(key: StackKey): Promise<ChildPlotStackEntry | undefined> {
  const list = storedStackEntries(key);
  const top = list.pop();
  if (top === undefined) return undefined;
  await UserKvStore.setJson(key, list);
  try {
    const json = decodeJson(top);
    if (!isJsonMap(json)) throw new TypeError("not a JSON map");
    return ChildPlotStackEntry.fromJson(json);
  } catch (error) {
    log("an entry of " + key + " does not read: " + String(error));
    return undefined;
  }
}

/** The book's child-plot stack as texts. */
export function childPlotStack(bookId: string): string[] {
  return storedStackEntries(storeKeys.childPlotStack(bookId));
}

export function pushChildPlotStack(bookId: string, entry: ChildPlotStackEntry): Promise<void> {
  return pushStackEntry(storeKeys.childPlotStack(bookId), entry);
}

export function popChildPlotStack(bookId: string): Promise<ChildPlotStackEntry | undefined> {
  return popStackEntry(storeKeys.childPlotStack(bookId));
}

/** Stores a whole stack (a progress record's copy of it). */
export function saveChildPlotStack(bookId: string, list: readonly string[]): Promise<void> {
  return UserKvStore.setJson(storeKeys.childPlotStack(bookId), list);
}

/** A chapter opened anew starts in its main story. */
export function clearChildPlotStack(bookId: string): Promise<void> {
  return UserKvStore.remove(storeKeys.childPlotStack(bookId));
}
