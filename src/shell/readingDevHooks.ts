// Development builds only: a chat book opened in the chat reader's
// controller before its page shows, for the browser tests of the pages
// that read the open book (the variables page).
import { setReaderKind } from "../core/app/appState";
import { findProvided } from "../core/context/provided";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { BookDetailsRep } from "../reader";

export function readingDevHooks() {
  const reader = () => findProvided(BookDetailsRep);
  return {
    reading: {
      /** Opens the book in the chat reader, item by item (no scroll mode), at its stored position; answers the items shown. */
      async open(bookId: string): Promise<string[]> {
        setReaderKind(1);
        await UserKvStore.setBool(storeKeys.readModeScroll(), false);
        if (!(await reader().openBook(bookId))) throw new Error("book " + bookId + " did not open");
        return reader().session.items.map((item) => item.id ?? "");
      },
      /** What waits for a flush point, made durable now. */
      flush: () => KvStore.flush(),
      /** The stored keys this run set aside as unreadable, each as often as it was. */
      setAside: (): string[] => [...KvStore.setAsideKeys],
    },
  };
}
