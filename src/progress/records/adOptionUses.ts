import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import { AdOptionUseRecord } from "../../engine/options/AdOptionUseRecord";
import { adOptionUseKey, clearAllAdOptionUses } from "../../engine/options/adOptions";
import { enginePorts } from "../../engine/ports/enginePorts";
import { openReader } from "../../engine/reader/openReader";
import { isJsonMap } from "../../model/json/FieldReader";
import { datingPlotActive } from "../chapters/datingPlot";

/** The chapter's stored ad-unlock records; an unreadable list reads as none (logged). */
function storedAdOptionUses(bookId: string, chapterId: string): AdOptionUseRecord[] {
  const key = adOptionUseKey(bookId, chapterId);
  const text = UserKvStore.getString(key);
  if (text === "") return [];
  try {
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new TypeError("not a JSON list");
    return decoded.map((element) => {
      if (!isJsonMap(element)) throw new TypeError("an element is not a map");
      return AdOptionUseRecord.parse(element);
    });
  } catch (error) {
    log("packForProgress: " + key + " is unreadable: " + String(error));
    return [];
  }
}

/**
 * The chapter's ad-unlock records in the "gzip-" form a progress record
 * carries ("[]" packed when there are none); the empty text while a branch
 * story runs, whose records are not the main story's.
 */
export function packAdOptionUsesForProgress(bookId: string, chapterId: string): string {
  if (datingPlotActive()) return "";
  return compressWithGzipPrefix(encodeJson(storedAdOptionUses(bookId, chapterId)));
}

/**
 * A progress record's ad-unlock records come back: every chapter's records
 * of the book go, then the record's list (its "gzip-" form) is stored for
 * its chapter. Nothing changes while a branch story runs; a list that does
 * not read fails after the old records went.
 */
export async function restoreAdOptionUses(bookId: string, chapterId: string, gzipText: string): Promise<void> {
  if (enginePorts.isLevelPlotOpen()) return;
  await clearAllAdOptionUses(openReader().book);
  if (gzipText === "") return;
  const decoded = decodeJson(decodeGzipText(gzipText));
  if (!Array.isArray(decoded)) throw new TypeError("option_list is not a JSON list");
  const records = decoded.map((element) => {
    if (!isJsonMap(element)) throw new TypeError("an ad-option record is not a map");
    return AdOptionUseRecord.parse(element);
  });
  await UserKvStore.setString(adOptionUseKey(bookId, chapterId), encodeJson(records));
}
