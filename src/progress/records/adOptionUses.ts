import { compressWithGzipPrefix } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { AdOptionUseRecord } from "../../engine/options/AdOptionUseRecord";
import { isJsonMap } from "../../model/json/FieldReader";
import { datingPlotActive } from "../chapters/datingPlot";

/** The chapter's stored ad-unlock records; an unreadable list reads as none (logged). */
function storedAdOptionUses(bookId: string, chapterId: string): AdOptionUseRecord[] {
  const key = storeKeys.adOptionUses(bookId, chapterId);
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

/** A chapter's ad-option allowances as they come with the chapter: there are none. */
export function loadChapterAdOptionUses(_bookId: string, _chapterId: string): AdOptionUseRecord[] {
  return [];
}
