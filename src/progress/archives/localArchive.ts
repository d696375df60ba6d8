import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";

// A chapter's local archive: the last save request made with a local copy,
// kept for replaying the chapter. The key ends in "--1" on purpose.
function localArchiveKey(bookId: string, chapterId: string): string {
  return "localArchive" + bookId + "-" + chapterId + "-" + "-1";
}

export function saveLocalArchive(bookId: string, chapterId: string, request: JsonMap): Promise<void> {
  return UserKvStore.setString(localArchiveKey(bookId, chapterId), encodeJson(request));
}

/** The chapter's local archive as an outer record; none when missing or unreadable (logged). */
export function loadLocalArchive(bookId: string, chapterId: string): ReadProgressModel | null {
  const key = localArchiveKey(bookId, chapterId);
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
