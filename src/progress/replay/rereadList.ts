// The saving side of the reread list: a saved chapter takes its entry at the
// end of its book's list. The list, its reading and the replay list built
// from it are the engine's (`src/engine/replay/rereadList.ts`).

import { encodeJson } from "../../core/json";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { loadRereadList } from "../../engine/replay/rereadList";
import type { JsonMap } from "../../model/json/FieldReader";
import { REREAD_SAVED, RereadChapterRecord } from "../../model/progress/RereadChapterRecord";

function textOf(request: JsonMap, key: string): string {
  const value = request[key];
  return typeof value === "string" ? value : "";
}

/** Puts the save request's chapter at the end of its book's list, replacing its older entry. */
export async function updateRereadList(request: JsonMap): Promise<void> {
  const bookId = textOf(request, "book_id");
  const record = RereadChapterRecord.of({
    chapter_name: textOf(request, "chapter_name"),
    chat_text: textOf(request, "chat_text"),
    background_image: textOf(request, "background_image"),
    last_update_time: textOf(request, "last_update_time"),
    chapter_id: textOf(request, "chapter_id"),
    progress_type: REREAD_SAVED,
  });
  const list = loadRereadList(bookId).filter((entry) => entry.chapter_id !== record.chapter_id);
  list.push(record);
  await UserKvStore.setJson(
    storeKeys.rereadList(bookId),
    list.map((entry) => encodeJson(entry.toJson())),
  );
}
