// The engine's own versions of the story-progress operations it calls, so
// that a book opens, resumes and switches chapters before the progress code
// installs its own. Each follows that code's rules in their simplest form:
// the running progress only (no slots, no local archives), and the chapter
// switch of the chat reader.
import { decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { VariableModel } from "../../model/condition/VariableModel";
import { ChangeFrom } from "../../model/enums";
import { isJsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import { AdOptionUseRecord } from "../options/AdOptionUseRecord";
import { clearAllAdOptionUses } from "../options/adOptions";
import { enginePorts } from "../ports/enginePorts";
import type { ProgressManagerPort } from "../ports/progressPort";
import type { ReplayCatalogView } from "../ports/readerActions";
import { applyProgressRecord } from "../progress/applyProgressRecord";
import { openReader } from "../reader/openReader";
import { loadRereadList, type RereadEntry } from "../replay/rereadEntries";
import { fetchChapterDetail } from "../services/storyRequests";
import { CHAPTER_INDEX_VAR } from "../variables/InkyLogicHelper";
import type { ChapterReader } from "./ChapterReader";
import { localProgress } from "./localProgress";

/** The running progress from the server; a failed call is silent, as for every running-progress restore. */
async function restoreProgress(reader: ChapterReader): Promise<boolean> {
  const bookId = reader.book?.id ?? "";
  const resp = await ApiClient.post(apiUrl(ApiPaths.bookReadProgress), { book_id: bookId, index: -1, chapter_id: "" });
  if (!resp.isSuccess || !resp.dataMap) return false;
  const record = ReadProgressModel.fromJson(resp.dataMap);
  reader.session.wordsRead = 0;
  reader.session.chapter = undefined;
  await reader.clearChapterState({ wholeBook: true });
  await applyProgressRecord(record, reader);
  return true;
}

function placeholder(chapter: ChapterModel, progressType: number): RereadEntry {
  return RereadChapterRecord.of({
    chapter_name: chapter.name ?? "",
    chapter_id: chapter.id,
    progress_type: progressType,
  });
}

/** The replay list: stored entries, and placeholders for the first (2) and the current (3) chapter. */
async function rereadChapters(bookId: string, catalog: ReplayCatalogView): Promise<boolean> {
  let stored: RereadEntry[];
  try {
    stored = loadRereadList(bookId);
  } catch (error) {
    log("rereadChapters " + bookId + ": " + String(error));
    return false;
  }
  const reader = openReader();
  const currentId = reader.currentChapter?.id;
  const list: RereadEntry[] = [];
  (reader.book?.chapters ?? []).forEach((chapter, position) => {
    const entry = stored.find((e) => e.chapter_id === chapter.id);
    if (entry) list.push(entry);
    else if (position === 0) list.push(placeholder(chapter, 2));
    else if (chapter.id === currentId) list.push(placeholder(chapter, 3));
  });
  catalog.rereadList = { list };
  return true;
}

function chapterIndexVariable(value: number): VariableModel {
  const variable = new VariableModel();
  variable.name = CHAPTER_INDEX_VAR;
  variable.vType = 1;
  variable.numValue = value;
  return variable;
}

/** Makes the chapter the session's; the level pages hear of the new chapter number. */
function setCurrentChapter(reader: ChapterReader, chapter: ChapterModel): void {
  const previous = reader.currentChapter?.index ?? 0;
  reader.session.chapter = chapter;
  const changes = enginePorts.variableChanges;
  if (changes.hasListeners) {
    try {
      changes.notifyChanged(
        chapterIndexVariable(previous + 1),
        chapterIndexVariable((chapter.index ?? 0) + 1),
        ChangeFrom.chat,
      );
    } catch (error) {
      log("setCurrentChapter: " + String(error));
    }
  }
  // The server sends no allowances of ad options.
  chapter.adOptionUses = [];
  const book = reader.book;
  if (book && Math.max(book.maxChapterIndex, 0) < (chapter.index ?? 0)) book.maxChapterIndex = chapter.index ?? 0;
  reader.session.subPlot = undefined;
}

async function switchToChapterAndRefresh(
  reader: ChapterReader,
  bookId: string,
  chapterId: string,
  _lastUpdatedTime: string,
  onError?: (code: string | null) => void,
): Promise<boolean> {
  const book = reader.book;
  if (!book) return false;
  const loaded = book.loadedChapters.find((c) => c.id === chapterId);
  if (loaded) {
    setCurrentChapter(reader, loaded);
    return true;
  }
  const fetched = await fetchChapterDetail(bookId, chapterId);
  if (typeof fetched === "string") {
    onError?.(fetched === "" ? null : fetched);
    return false;
  }
  book.loadedChapters.push(fetched);
  setCurrentChapter(reader, fetched);
  await reader.ensureSubPlots(false);
  return true;
}

/** Replaces every chapter's ad-option records of the book by the record's list for its chapter. */
async function restoreAdOptionUses(bookId: string, chapterId: string, gzipText: string): Promise<void> {
  if (enginePorts.isLevelPlotOpen()) return;
  await clearAllAdOptionUses(openReader().book);
  if (gzipText === "") return;
  const decoded = decodeJson(decodeGzipText(gzipText));
  if (!Array.isArray(decoded)) throw new TypeError("option_list is not a JSON list");
  const records = decoded.map((element) => {
    if (!isJsonMap(element)) throw new TypeError("an ad-option record is not a map");
    return AdOptionUseRecord.parse(element);
  });
  await UserKvStore.setString(storeKeys.adOptionUses(bookId, chapterId), encodeJson(records));
}

export const progressStandIns: ProgressManagerPort = {
  localProgress,
  restoreProgress,
  rereadChapters,
  switchToChapterAndRefresh,
  restoreAdOptionUses,
};
