import { runDetached } from "../core/context/ports";
import { type DeviceKv, KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { bookCity } from "./context";

/**
 * Records a book's chapter count (when it is shelved, and when a reader has
 * loaded it); the shelf-refresh flip redraws every update mark at once.
 */
export function saveChapterTotal(bookId: string, total: number | null | undefined): void {
  if (total === null || total === undefined) return;
  const notifier = bookCity().shelfRefresh;
  notifier.value = !notifier.value;
  // A stored value: reads see it at once, the write lands behind.
  runDetached(KvStore.setInt(storeKeys.chapterTotal(bookId), total), "saveChapterTotal");
}

/** The book has chapters the reader has not seen: its recorded count is set and below the current one. */
export function hasNewChapters(bookId: string, chapterTotal: number, store: DeviceKv = KvStore): boolean {
  const saved = store.getInt(storeKeys.chapterTotal(bookId), 0);
  return saved !== 0 && saved < chapterTotal;
}
