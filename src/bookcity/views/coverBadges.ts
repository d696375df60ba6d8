import { type DeviceKv, KvStore } from "../../core/store/KvStore";
import type { BookModel } from "../../model/book/BookModel";
import { hasNewChapters } from "../chapterTotals";

export const UPDATE_BADGE = "assets/images/bookcase/icon_update.webp";
export const END_BADGE = "assets/images/shelf/icon_end_chapter.webp";
export const VISUAL_BADGE = "assets/images/userall/icon_jp_one.webp";

/** The cover's corner badges, left to right: new chapters (else finished), then visual. */
export function coverBadges(book: BookModel, store: DeviceKv = KvStore): string[] {
  const badges: string[] = [];
  if (hasNewChapters(book.id, book.chapter_total, store)) badges.push(UPDATE_BADGE);
  else if (book.update_status === "已完结") badges.push(END_BADGE);
  if (book.visual_status) badges.push(VISUAL_BADGE);
  return badges;
}

/** An intro as one paragraph: its line breaks removed. */
export function oneLineIntro(intro: string): string {
  return intro.replace(/[\r\n]+/g, "");
}
