// The stored reading position of a book, per user: four texts that are only
// ever written together, in this order, so that a position never mixes two
// saves' parts. The reading-state store writes them (ReadingStateStore.ts),
// on every tap, under the stored keys it forms itself.
import { storeKeys } from "./keys";
import { UserKvStore } from "./UserKvStore";

export interface StoredReadingPosition {
  chapterId: string;
  paragraphId: string;
  chatNo: string;
  subPlotId: string;
}

/** The four parts as stored; each "" when missing. */
export function readReadingPosition(bookId: string): StoredReadingPosition {
  return {
    chapterId: UserKvStore.getString(storeKeys.readChapter(bookId)),
    paragraphId: UserKvStore.getString(storeKeys.readParagraph(bookId)),
    chatNo: UserKvStore.getString(storeKeys.readChatNo(bookId)),
    subPlotId: UserKvStore.getString(storeKeys.readSubPlot(bookId)),
  };
}

/** Forgets the position (a replay of the whole book); the child plot part stays as it is, as it always has. */
export async function clearReadingPosition(bookId: string): Promise<void> {
  await UserKvStore.remove(storeKeys.readChapter(bookId));
  await UserKvStore.remove(storeKeys.readParagraph(bookId));
  await UserKvStore.remove(storeKeys.readChatNo(bookId));
}
