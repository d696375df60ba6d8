// The reread list of a book, in one place: one entry per chapter saved with
// a local copy, the newest last, under the user key "RereadList-" + book id
// (a JSON list of texts, each the JSON text of one entry), its saving side
// (the progress code's save calls `updateRereadList`), and the replay list
// the replay and progress-error dialogs show, built from it into the
// catalogue controller.
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import {
  REREAD_CURRENT_CHAPTER,
  REREAD_FIRST_CHAPTER,
  REREAD_SAVED,
  RereadChapterRecord,
} from "../../model/progress/RereadChapterRecord";
import { RereadListModel } from "../../model/progress/RereadListModel";
import { openBookId, openReader } from "../reader/openReader";

/** One replayable chapter: saved while it was read (1), or a placeholder of the first (2) or current (3) chapter. */
export type RereadEntry = RereadChapterRecord;

/** What the catalogue controller (`CatalogCtr`) holds for the replay dialogs. */
export interface RereadCatalog {
  rereadList: RereadListModel | null;
  selectedReread: RereadChapterRecord | null;
  selectedRereadIndex: number;
  /** The page-state code of the list: 3 once it is built. */
  rereadStatus: number;
  notifyListeners(): void;
}

export interface RereadChaptersOptions {
  selectedChapterId?: string | null;
  selectEntry?: boolean;
  notifyAfter?: boolean;
}

function readRereadEntry(json: unknown): RereadEntry {
  if (!isJsonMap(json)) throw new TypeError("RereadChapterRecord: not a JSON map");
  return RereadChapterRecord.fromJson(json);
}

/** The stored entries in order; an entry that does not read is left out, a list that does not read is empty (logged). */
export function loadRereadList(bookId: string): RereadEntry[] {
  let texts: string[];
  try {
    texts = UserKvStore.getJsonList(storeKeys.rereadList(bookId));
  } catch (error) {
    log("loadRereadList: " + storeKeys.rereadList(bookId) + " is unreadable: " + String(error));
    return [];
  }
  const entries: RereadEntry[] = [];
  for (const text of texts) {
    try {
      entries.push(readRereadEntry(decodeJson(text)));
    } catch (error) {
      log("loadRereadList " + bookId + ": an entry does not read: " + String(error));
    }
  }
  return entries;
}

/**
 * The stored entry of the chapter in the open book's reread list, or none.
 * The replay entry's look-up of one chapter; no screen asks for it yet.
 */
export function findRereadEntry(chapterId: string): RereadEntry | undefined {
  return loadRereadList(openBookId()).find((entry) => entry.chapter_id === chapterId);
}

/**
 * The replay list of the open book: the first chapter always (a placeholder
 * when it has no entry), the current chapter likewise, and every other
 * chapter that has an entry, in catalogue order. Answers true.
 */
export function rereadChapters(catalog: RereadCatalog, bookId: string, options: RereadChaptersOptions = {}): boolean {
  const stored = loadRereadList(bookId);
  const reader = openReader();
  const currentId = reader.currentChapter?.id;
  const entries: RereadEntry[] = [];
  const chapters = reader.book?.chapters ?? [];
  for (let i = 0; i < chapters.length; i++) {
    const chapter = chapters[i];
    const entry = stored.find((e) => e.chapter_id === chapter.id);
    if (entry) entries.push(entry);
    else if (i === 0 || chapter.id === currentId) {
      entries.push(
        RereadChapterRecord.of({
          chapter_name: chapter.name ?? "",
          chapter_id: chapter.id,
          progress_type: i === 0 ? REREAD_FIRST_CHAPTER : REREAD_CURRENT_CHAPTER,
        }),
      );
    }
  }
  catalog.rereadList = new RereadListModel(entries);
  if (options.selectEntry) {
    const found = entries.findIndex((e) => e.chapter_id === options.selectedChapterId);
    catalog.selectedRereadIndex = Math.max(found, 0);
    catalog.selectedReread = entries[catalog.selectedRereadIndex] ?? null;
  }
  catalog.rereadStatus = 3;
  if (options.notifyAfter ?? true) catalog.notifyListeners();
  return true;
}

function textOf(request: JsonMap, key: string): string {
  const value = request[key];
  return typeof value === "string" ? value : "";
}

/** The saving side: the save request's chapter goes to the end of its book's list, in place of its older entry. */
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
