// The main-story stack: where the main story stood when a branch story (a
// dungeon level) started over it, with its backgrounds and sound; a user
// JSON list of entry texts per book, the last the top. Only the media of a
// popped entry are used: the main story's position waits in its own logic.
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap } from "../../model/json/FieldReader";
import { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";

function storedEntries(key: StoreKey<"jsonList", "user">): string[] {
  try {
    return UserKvStore.getJsonList(key);
  } catch (error) {
    log("mainStoryStack: " + key + " is unreadable: " + String(error));
    return [];
  }
}

export async function pushMainStoryStack(bookId: string, entry: ChildPlotStackEntry): Promise<void> {
  const key = storeKeys.mainStoryStack(bookId);
  const list = storedEntries(key);
  list.push(encodeJson(entry.toJson()));
  await UserKvStore.setJson(key, list);
}

/** Takes the top entry off; none when the stack is empty or the entry does not read (logged). */
export async function popMainStack(bookId: string): Promise<ChildPlotStackEntry | null> {
  const key = storeKeys.mainStoryStack(bookId);
  const list = storedEntries(key);
  const top = list.pop();
  if (top === undefined) return null;
  await UserKvStore.setJson(key, list);
  try {
    const json = decodeJson(top);
    if (!isJsonMap(json)) throw new TypeError("not a JSON map");
    return ChildPlotStackEntry.fromJson(json);
  } catch (error) {
    log("popMainStack: an entry of " + key + " does not read: " + String(error));
    return null;
  }
}
