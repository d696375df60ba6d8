import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import type { AdOptionUseRecord } from "../../engine/options/AdOptionUseRecord";
import { storedAdOptionUses } from "../../engine/options/adOptions";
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
