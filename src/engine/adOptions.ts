import { decodeJson } from "../core/json";
import { log } from "../core/log";
import { UserKvStore } from "../core/store/UserKvStore";
import type { ChapterModel } from "../model/chapter/ChapterModel";
import { isJsonMap } from "../model/json/FieldReader";
import { AdOptionUseRecord } from "./AdOptionUseRecord";
import { enginePorts } from "./ports/enginePorts";

/** The user key of a chapter's ad-option use records. */
export function adOptionUseKey(bookId: string, chapterId: string): string {
  return "consumeAdOptionKey-" + bookId + "-" + chapterId;
}

/** The stored use record of an ad option in a chapter; none while a dungeon level is open. */
export function findAdOptionUse(bookId: string, chapterId: string, optionId: string): AdOptionUseRecord | undefined {
  if (enginePorts.isLevelPlotOpen()) return undefined;
  const text = UserKvStore.getString(adOptionUseKey(bookId, chapterId));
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
    log("findAdOptionUse: " + adOptionUseKey(bookId, chapterId) + " is unreadable: " + String(error));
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
