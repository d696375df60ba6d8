// The book's reread list as the replay entry reads it: a user JSON list of
// texts under "RereadList-" + book id, each the JSON text of one chapter's
// entry. The progress code writes it; an entry that does not read is left out.
import { decodeJson } from "../../core/json";
import { log } from "../../core/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import { FieldReader } from "../../model/json/FieldReader";
import { openBookId } from "../openReader";
import type { RereadEntryView } from "../ports/readerActions";

/** One replayable chapter: saved while it was read (1), or a placeholder of the first (2) or current (3) chapter. */
export interface RereadEntry extends RereadEntryView {
  readonly chapter_name: string;
  readonly chat_text: string;
  readonly background_image: string;
  readonly last_update_time: string;
  readonly progress_type: number;
}

export function rereadListKey(bookId: string): string {
  return "RereadList-" + bookId;
}

export function readRereadEntry(json: unknown): RereadEntry {
  const r = new FieldReader(json, "RereadChapterRecord");
  const updated = r.text("last_update_time");
  return {
    chapter_name: r.text("chapter_name"),
    chat_text: r.text("chat_text"),
    background_image: r.text("background_image"),
    last_update_time: updated !== "" ? updated : r.text("last_updated_time"),
    chapter_id: r.text("chapter_id"),
    progress_type: r.int("progress_type", 1),
  };
}

/** The stored entries of the book; a list that does not read throws. */
export function loadRereadList(bookId: string): RereadEntry[] {
  const entries: RereadEntry[] = [];
  for (const text of UserKvStore.getJsonList(rereadListKey(bookId))) {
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
