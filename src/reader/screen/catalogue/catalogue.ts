// The chapter catalogue's rules, shared by the chat reader's drawer and the
// visual reader's panel: the status line, the lock rule and the lock icons,
// and the replay of a tapped chapter.

import type { StoryReader } from "../../../engine";
import { openCatalogueChapter } from "../../../engine";
import type { BookModel } from "../../../model/book/BookModel";
import type { ChapterModel } from "../../../model/chapter/ChapterModel";

export const LOCK_ICON = "assets/images/icon_lock_chapter.webp";
export const LOCK_ICON_ENERGY = "assets/images/icon_lock_chapter_energy.webp";
export const LOCK_ICON_BUY = "assets/images/icon_lock_chapter_buy.webp";
export const LOCKED_ROW_TOAST = "读完前一章节即可解锁~";

/** "已完结 · 共N章" for a finished book, else "连载中 · 更新至第N章"; N the chapters listed. */
export function catalogueStatusLine(book: BookModel | undefined): string {
  const count = book?.chapters.length ?? 0;
  return book?.update_status === "已完结" ? `已完结 · 共${count}章` : `连载中 · 更新至第${count}章`;
}

/** A row past the furthest chapter reached is locked (a book with none reached counts 0). */
export function isRowLocked(book: BookModel | undefined, rowIndex: number): boolean {
  return Math.max(book?.maxChapterIndex ?? 0, 0) < rowIndex;
}

/** The chat drawer's lock: the plain one for the first three rows, the energy one from the fourth. */
export function chatLockIcon(rowIndex: number): string {
  return rowIndex <= 2 ? LOCK_ICON : LOCK_ICON_ENERGY;
}

/** The visual panel's lock: the plain one before the first paid chapter, the buy one from it. */
export function panelLockIcon(rowIndex: number, payStart: number | undefined): string {
  return rowIndex < (payStart ?? 0) ? LOCK_ICON : LOCK_ICON_BUY;
}

/** The chat reader's replay from its drawer. */
export function replayFromCatalogueChat(rep: StoryReader, chapter: ChapterModel, index: number): Promise<void> {
  return openCatalogueChapter(rep, chapter, index);
}

/** The visual reader's replay from its panel: the book's first-read flag goes first. */
export function replayFromCatalogue(rep: StoryReader, chapter: ChapterModel, index: number): Promise<void> {
  return openCatalogueChapter(rep, chapter, index, { clearFirstRead: true });
}
