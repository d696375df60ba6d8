import { decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { isJsonMap } from "../../model/json/FieldReader";
import { enginePorts } from "../ports/enginePorts";
import { AdOptionUseRecord } from "./AdOptionUseRecord";

/** The user key of a chapter's ad-option use records. */
/** The stored use record of an ad option in a chapter; none while a dungeon level is open. */
export function findAdOptionUse(bookId: string, chapterId: string, optionId: string): AdOptionUseRecord | undefined {
  if (enginePorts.isLevelPlotOpen()) return undefined;
  const text = UserKvStore.getString(storeKeys.adOptionUses(bookId, chapterId));
  if (text === "") return undefined;
  try {
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new TypeError("not a JSON list");
    for (const element of decoded) {
      if (!isJsonMap(element)) throw new TypeError("an element is not a map");
      const record = AdOptionUseRecord.parse(element);
      if (record.id === optionId) return record;
    }
  } catch (error) {
    log("findAdOptionUse: " + storeKeys.adOptionUses(bookId, chapterId) + " is unreadable: " + String(error));
  }
  return undefined;
}

/** Whether the ad option may still be unlocked by a video: its takes so far are below the chapter's allowance. */
export function canUnlockOptionByAd(
  bookId: string,
  chapterId: string,
  chapter: ChapterModel,
  optionId: string,
): boolean {
  if (enginePorts.isLevelPlotOpen() || chapter.adOptionUses.length === 0) return false;
  const allowance = chapter.adOptionUses.find((a) => a.id === optionId);
  if (!allowance) return false;
  const use = findAdOptionUse(bookId, chapterId, optionId);
  return (use?.max ?? 0) < allowance.max;
}

/** Ad-option records from their decoded JSON list; a value that is not a list of records throws. */
export function readAdOptionUses(decoded: unknown): AdOptionUseRecord[] {
  if (!Array.isArray(decoded)) throw new TypeError("not a JSON list of ad-option records");
  return decoded.map((element) => {
    if (!isJsonMap(element)) throw new TypeError("an ad-option record is not a map");
    return AdOptionUseRecord.parse(element);
  });
}

/** The chapter's records as stored; empty when none are. A list that does not read throws. */
export function storedAdOptionUses(bookId: string, chapterId: string): AdOptionUseRecord[] {
  const text = UserKvStore.getString(storeKeys.adOptionUses(bookId, chapterId));
  if (text === "") return [];
  return readAdOptionUses(decodeJson(text));
}

/** The record of the option when exactly one has its id; none or several count as none. */
export function singleRecordOf(records: readonly AdOptionUseRecord[], optionId: string): number {
  let found = -1;
  for (let i = 0; i < records.length; i++) {
    if (records[i].id !== optionId) continue;
    if (found >= 0) return -1;
    found = i;
  }
  return found;
}

/**
 * Counts one take of the ad option in the chapter. Nothing is written while a
 * dungeon level is open. A stored list that does not read fails the take.
 */
export async function recordAdOptionUse(bookId: string, chapterId: string, optionId: string): Promise<void> {
  if (enginePorts.isLevelPlotOpen()) return;
  const records = storedAdOptionUses(bookId, chapterId);
  const index = singleRecordOf(records, optionId);
  if (index < 0) records.push(new AdOptionUseRecord(optionId, 1));
  else records[index] = new AdOptionUseRecord(optionId, records[index].max + 1);
  await UserKvStore.setString(storeKeys.adOptionUses(bookId, chapterId), encodeJson(records));
}

export async function clearAdOptionUses(bookId: string, chapterId: string): Promise<void> {
  if (enginePorts.isLevelPlotOpen()) return;
  await UserKvStore.remove(storeKeys.adOptionUses(bookId, chapterId));
}

/** Removes the records of every chapter of the book's catalogue, one after the other. */
export async function clearAllAdOptionUses(book: BookModel | undefined): Promise<void> {
  if (!book || enginePorts.isLevelPlotOpen()) return;
  for (const chapter of book.chapters) await UserKvStore.remove(storeKeys.adOptionUses(book.id, chapter.id));
}

/**
 * A progress record's ad-unlock records come back: every chapter's records
 * of the book go, then the record's list (its "gzip-" form) is stored for
 * its chapter. Nothing changes while a branch story runs; a list that does
 * not read fails after the old records went.
 */
export async function restoreAdOptionUses(
  book: BookModel | undefined,
  chapterId: string,
  gzipText: string,
  /** The text already un-gzipped by the caller (or what that failed with), so that it is decoded once. */
  opened?: string | Error,
): Promise<void> {
  const bookId = book?.id ?? "";
  if (enginePorts.isLevelPlotOpen()) return;
  await clearAllAdOptionUses(book);
  if (gzipText === "") return;
  if (opened instanceof Error) throw opened;
  const records = readAdOptionUses(decodeJson(opened ?? decodeGzipText(gzipText)));
  await UserKvStore.setString(storeKeys.adOptionUses(bookId, chapterId), encodeJson(records));
}
