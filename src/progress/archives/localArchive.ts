import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";

// A chapter's local archive: the last save request made with a local copy,
// kept for replaying the chapter.

export function saveLocalArchive(bookId: string, chapterId: string, request: JsonMap): Promise<void> {
  return UserKvStore.setString(storeKeys.localArchive(bookId, chapterId), encodeJson(request));
}

/** The chapter's local archive as an outer record; none when missing or unreadable (logged). */
export function loadLocalArchive(bookId: string, chapterId: string): ReadProgressModel | null {
  const key = storeKeys.localArchive(bookId, chapterId);
  const text = UserKvStore.getString(key);
  if (text === "") return null;
  try {
    const json = decodeJson(text);
    if (!isJsonMap(json)) throw new TypeError("not a JSON map");
    return ReadProgressModel.fromJson(json);
  } catch (error) {
    log("loadLocalArchive: " + key + " does not read: " + String(error));
    return null;
  }
}
