import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { AdOptionUseRecord } from "../../engine/options/AdOptionUseRecord";
import { clearAllAdOptionUses, readAdOptionUses, storedAdOptionUses } from "../../engine/options/adOptions";
import { enginePorts } from "../../engine/ports/enginePorts";
import { openReader } from "../../engine/reader/openReader";
import { datingPlotActive } from "../chapters/datingPlot";

/** The chapter's stored ad-unlock records; an unreadable list reads as none (logged). */
function storedOrNoAdOptionUses(bookId: string, chapterId: string): AdOptionUseRecord[] {
  try {
    return storedAdOptionUses(bookId, chapterId);
  } catch (error) {
    log("packForProgress: " + storeKeys.adOptionUses(bookId, chapterId) + " is unreadable: " + String(error));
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
  return compressWithGzipPrefix(encodeJson(storedOrNoAdOptionUses(bookId, chapterId)));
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
  const records = readAdOptionUses(decodeJson(decodeGzipText(gzipText)));
  await UserKvStore.setString(storeKeys.adOptionUses(bookId, chapterId), encodeJson(records));
}
