// Development builds only: what the browser tests drive of a chat reader's
// taps before the reader's page exists. Each hook takes the path the page
// will take: the book opened by the reader controller, a tap read in its
// read mode, and what the device store holds of the reading.
import { setReaderKind } from "../core/app/appState";
import { findProvided } from "../core/context/provided";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { readReadingPosition } from "../core/store/readingPosition";
import { UserKvStore } from "../core/store/UserKvStore";
import { ReadingStateStore } from "../engine/chapterState/ReadingStateStore";
import { BookDetailsRep } from "../reader";

export function readingDevHooks() {
  const reader = () => findProvided(BookDetailsRep);
  const shown = () => reader().session.items.map((item) => item.id ?? "");
  return {
    reading: {
      /** Opens the book in the chat reader, item by item (no scroll mode), at its stored position; answers the items shown. */
      async open(bookId: string): Promise<string[]> {
        setReaderKind(1);
        await UserKvStore.setBool(storeKeys.readModeScroll(), false);
        // A new visit reads item by item.
        if (!(await reader().openBook(bookId))) throw new Error("book " + bookId + " did not open");
        return shown();
      },
      /** `count` taps, each shown as the reader shows it; answers every item shown so far. */
      async tap(count: number): Promise<string[]> {
        for (let i = 0; i < count; i++) await reader().readNextItem();
        return shown();
      },
      /** The chat list and the position of the book as the device store holds them. */
      stored(bookId: string) {
        const { chapterId, paragraphId, chatNo } = readReadingPosition(bookId);
        const items = ReadingStateStore.loadChatList(bookId, chapterId);
        return { position: `${chapterId} ${paragraphId}:${chatNo}`, chatList: items.map((item) => item.id ?? "") };
      },
      /** Whether the book's chat list is still waiting for a flush point. */
      pending(bookId: string): boolean {
        const { chapterId } = readReadingPosition(bookId);
        return UserKvStore.pendingValue(storeKeys.chatList(bookId, chapterId)) !== undefined;
      },
      flush: () => KvStore.flush(),
    },
  };
}
