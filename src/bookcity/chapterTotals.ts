import { runDetached } from "../core/context/ports";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";

/** Records a book's chapter count (when it is shelved, and when a reader has loaded it). */
export function saveChapterTotal(bookId: string, total: number | null | undefined): void {
  if (total === null || total === undefined) return;
  runDetached(KvStore.setInt(storeKeys.chapterTotal(bookId), total), "saveChapterTotal");
}

/** The book has chapters the reader has not seen: its recorded count is set and below the current one. */
export function hasNewChapters(bookId: string, chapterTotal: number): boolean {
  const saved = KvStore.getInt(storeKeys.chapterTotal(bookId), 0);
  return saved !== 0 && saved < chapterTotal;
}
