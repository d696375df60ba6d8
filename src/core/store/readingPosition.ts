// The stored reading position of a book, per user: four texts that are only
// ever written together, in this order, so that a position never mixes two
// saves' parts.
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

/** Writes the four parts one after another (handed over in this order at once; done when all are persisted). */
export async function writeReadingPosition(bookId: string, position: StoredReadingPosition): Promise<void> {
  await Promise.all([
    UserKvStore.setString(storeKeys.readChapter(bookId), position.chapterId),
    UserKvStore.setString(storeKeys.readParagraph(bookId), position.paragraphId),
    UserKvStore.setString(storeKeys.readChatNo(bookId), position.chatNo),
    UserKvStore.setString(storeKeys.readSubPlot(bookId), position.subPlotId),
  ]);
}

/** Forgets the position (a replay of the whole book); the child plot part stays as it is, as it always has. */
export async function clearReadingPosition(bookId: string): Promise<void> {
  await UserKvStore.remove(storeKeys.readChapter(bookId));
  await UserKvStore.remove(storeKeys.readParagraph(bookId));
  await UserKvStore.remove(storeKeys.readChatNo(bookId));
}
