// The book's reread list as the replay entry reads it: a user JSON list of
// texts under "RereadList-" + book id, each the JSON text of one chapter's
// entry. The progress code writes it; an entry that does not read is left out.
import { decodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap } from "../../model/json/FieldReader";
import { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import { openBookId } from "../reader/openReader";

/** One replayable chapter: saved while it was read (1), or a placeholder of the first (2) or current (3) chapter. */
export type RereadEntry = RereadChapterRecord;

export function readRereadEntry(json: unknown): RereadEntry {
  if (!isJsonMap(json)) throw new TypeError("RereadChapterRecord: not a JSON map");
  return RereadChapterRecord.fromJson(json);
}

/** The stored entries of the book; a list that does not read throws. */
export function loadRereadList(bookId: string): RereadEntry[] {
  const entries: RereadEntry[] = [];
  for (const text of UserKvStore.getJsonList(storeKeys.rereadList(bookId))) {
    try {
      entries.push(readRereadEntry(decodeJson(text)));
    } catch (error) {
      log("loadRereadList " + bookId + ": an entry does not read: " + String(error));
    }
  }
  return entries;
}

/** The stored entry of the chapter in the open book's reread list, or none. */
export function findRereadEntry(chapterId: string): RereadEntry | undefined {
  try {
    return loadRereadList(openBookId()).find((entry) => entry.chapter_id === chapterId);
  } catch (error) {
    log("findRereadEntry " + chapterId + ": " + String(error));
    return undefined;
  }
}
