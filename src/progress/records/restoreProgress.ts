// Restoring a saved reading state: the running progress or an archive slot
// from the story server, or a chapter's local archive. The record is read
// whole before anything of the reader changes; for a slot or a chapter the
// reader then opens the record's position, and a position the book no
// longer has leads to the replay offer.

import { ports, runDetached } from "../../core/context/ports";
import { decodeGzipText, InflateBudget, InflateBudgetError } from "../../core/crypto/textCipher";
import { decodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { applyProgressRecord, type OpenedLayers } from "../../engine/progress/applyProgressRecord";
import { Progress } from "../../model/book/Progress";
import { isJsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import { loadLocalArchive } from "../archives/localArchive";
import { progressPorts } from "../ports/progressPorts";
import { openProgressReader, type ProgressReader } from "./progressReader";
import { LOADING_TEXT, RUNNING_PROGRESS_INDEX } from "./saveProgress";

/** The index a restore asks for when it names a chapter: the newest save of that chapter. */
export const CHAPTER_PROGRESS_INDEX = -2;
export const RESTORE_FAILED_TOAST = "读档失败，请检查网络";
const PROGRESS_ERROR_REASON = "读档失败";
const PROGRESS_ERROR_MESSAGE = "作品内容修改,该进度读取失败是否从本章开始重玩";

export interface RestoreProgressOptions {
  /** Take the chapter's local archive instead of asking the server. */
  fromLocal?: boolean;
  /** The chapter to restore; the server's running progress or slot when empty. */
  chapterId?: string;
  withLoading?: boolean;
  /** -1 the running progress, 1 and up an archive slot. */
  index?: number;
}

/**
 * The most bytes that the "gzip-" texts of one record may inflate to, all its
 * layers together (the inner record, and the ad-option records or the older
 * form's shown items inside it). The largest record the sample library makes
 * inflates to about 9 KB, a chat of 8,000 items to a few MB; a record of a
 * kilobyte or two that holds a text inside a text could make hundreds of MB.
 */
export const MAX_RECORD_INFLATED_BYTES = 16 * 1024 * 1024;

/**
 * Unpacks every layer of a record that applying it unpacks, within one
 * budget, before anything changes: a record over the budget, or whose inner
 * record is damaged, fails here. The layers go to applying as they were
 * opened, so that each is decoded once; a damaged lesser layer (the
 * ad-option records, the older form's shown items) is left to applying,
 * which logs it and goes on, as it always did.
 */
export function checkRecordLayers(record: ReadProgressModel): OpenedLayers {
  const budget = new InflateBudget(MAX_RECORD_INFLATED_BYTES);
  if (record.isFullForm) {
    const json = decodeJson(decodeGzipText(record.progress_data, budget));
    if (!isJsonMap(json)) throw new TypeError("progress_data is not a JSON map");
    const inner = ReadProgressModel.fromJson(json);
    return { inner, optionList: openLesserLayer(inner.option_list, budget) };
  }
  return {
    optionList: openLesserLayer(record.option_list, budget),
    readList: openLesserLayer(record.read_list, budget),
  };
}

function openLesserLayer(text: string, budget: InflateBudget): string | Error | undefined {
  if (text === "") return undefined;
  try {
    return decodeGzipText(text, budget);
  } catch (error) {
    if (error instanceof InflateBudgetError) throw error;
    // Any other failure is applying's to log, where the rest of the record goes on.
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** "missing": no record to be had (a missing local archive, said nothing of); "failed": a failed reply or a record that does not read. */
type Fetched = ReadProgressModel | "missing" | "failed";

async function fetchRecord(bookId: string, options: Required<RestoreProgressOptions>): Promise<Fetched> {
  if (options.fromLocal) return loadLocalArchive(bookId, options.chapterId) ?? "missing";
  const reply = await ApiClient.post(apiUrl(ApiPaths.bookReadProgress), {
    book_id: bookId,
    index: options.chapterId !== "" ? CHAPTER_PROGRESS_INDEX : options.index,
    chapter_id: options.chapterId,
  });
  // A success without a record: the server holds none for the index.
  if (!reply.isSuccess || reply.data === undefined) return "failed";
  return readOuterRecord(reply.data);
}

/** The outer record of a reply's data; throws when it does not read. */
export function readOuterRecord(data: unknown): ReadProgressModel {
  if (!isJsonMap(data)) throw new TypeError("the progress record is not a JSON map");
  return ReadProgressModel.fromJson(data);
}

async function prepareReader(reader: ProgressReader, bookId: string): Promise<void> {
  await reader.beforeRestore?.();
  await UserKvStore.setInt(storeKeys.wordsRead(bookId), 0);
  await reader.setCurrentChapter(undefined);
  // The node of the chapter left goes with it: else a restored position whose
  // node is gone would pass the position check on the old one.
  reader.clearReadingPlace();
  await reader.clearChapterState({ wholeBook: true });
}

function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

/** Opens the applied record's position; a position that cannot be shown offers the replay (not awaited). */
async function checkPosition(reader: ProgressReader, bookId: string, applied: ReadProgressModel): Promise<void> {
  const progress = applied.progress ?? new Progress();
  let stack = "";
  let failed = false;
  try {
    if (reader.showChapterAt) await reader.showChapterAt(progress);
    else await reader.startChapterItems(progress);
  } catch (error) {
    log("restoreProgress: the position does not open: " + String(error));
    stack = stackText(error);
    failed = true;
  }
  if (!reader.currentChapter || (!reader.currentParagraph && progress.paragraph_id !== "end")) failed = true;
  log("progressError = " + failed);
  if (!failed) return;
  // The error dialog stays until it is answered; the failed restore is done.
  runDetached(
    reader.showProgressErrorDialog(bookId, PROGRESS_ERROR_REASON, stack, undefined, PROGRESS_ERROR_MESSAGE),
    "showProgressErrorDialog",
  );
}

/** How a restore gets its outer record and what it does around applying it. */
export interface RecordRestore {
  /** The outer record; "missing" (or a failure already told) and "failed" change nothing. */
  fetch(bookId: string): Promise<ReadProgressModel | "missing" | "failed">;
  /** Open the applied record's position (and offer the replay when it cannot be shown). */
  openPosition: boolean;
  /** A record that could not be had or does not read. */
  onFailed(): void;
}

/**
 * Restores the record a `RecordRestore` fetches: the sound stops, the outer
 * record and its inner one are read whole, and only then is the reader
 * prepared and the record applied. True when a record was applied.
 */
export async function restoreRecord(reader: ProgressReader, restore: RecordRestore): Promise<boolean> {
  await progressPorts().stopAllAudio();
  const bookId = reader.book?.id ?? "";
  let record: ReadProgressModel | "missing" | "failed";
  let opened: OpenedLayers = {};
  try {
    record = await restore.fetch(bookId);
    if (typeof record !== "string") opened = checkRecordLayers(record);
  } catch (error) {
    log("restoreProgress: the record does not read: " + String(error));
    record = "failed";
  }
  if (record === "missing") return false;
  if (record === "failed") {
    restore.onFailed();
    return false;
  }
  await prepareReader(reader, bookId);
  const applied = await applyProgressRecord(record, reader, opened);
  if (restore.openPosition) {
    await checkPosition(reader, bookId, applied);
    await reader.rebuildItemClues?.();
  }
  return true;
}

function restore(reader: ProgressReader, options: Required<RestoreProgressOptions>): Promise<boolean> {
  return restoreRecord(reader, {
    fetch: (bookId) => fetchRecord(bookId, options),
    openPosition: options.index !== RUNNING_PROGRESS_INDEX || options.chapterId !== "",
    // A failed running-progress restore is silent; a slot's is told.
    onFailed: () => {
      if (options.index !== RUNNING_PROGRESS_INDEX) ports.ui.toast(RESTORE_FAILED_TOAST);
    },
  });
}

/**
 * Restores a saved state of the open book; true when a record was found and
 * applied. Nothing of the reader changes (but its stopped sound) when none
 * could be had. The overlay it showed is hidden on every path.
 */
export async function restoreProgress(
  options: RestoreProgressOptions = {},
  reader: ProgressReader = openProgressReader(),
): Promise<boolean> {
  const withLoading = options.withLoading ?? true;
  if (withLoading) showLoading({ status: LOADING_TEXT });
  try {
    return await restore(reader, {
      fromLocal: options.fromLocal ?? false,
      chapterId: options.chapterId ?? "",
      withLoading,
      index: options.index ?? RUNNING_PROGRESS_INDEX,
    });
  } finally {
    if (withLoading) dismissLoading();
  }
}
