import { storeKeys } from "../core/store/keys";
import { type UserKv, UserKvStore } from "../core/store/UserKvStore";
import type { BookModel } from "../model/book/BookModel";

/** The 1-based place of the last chapter read in the book's list; 0 when none is stored or it is not listed. */
export function lastReadChapterNumber(book: BookModel, store: UserKv = UserKvStore): number {
  const chapterId = store.getString(storeKeys.readChapter(book.id));
  if (chapterId === "") return 0;
  return book.chapters.findIndex((chapter) => chapter.id === chapterId) + 1;
}
