// The local copy of the bookshelf: the user's book ids, the most recently
// added first. It mirrors the server's shelf as far as this device changed
// it; nothing here downloads the server's shelf.
import { log } from "../core/log/log";
import { storeKeys } from "../core/store/keys";
import { type UserKv, UserKvStore } from "../core/store/UserKvStore";
import { bookCity } from "./context";

/** The local list (a fresh list); an unreadable one reads as empty. */
export function readBookcaseIds(store: UserKv = UserKvStore): string[] {
  try {
    return store.getJsonList(storeKeys.bookcaseIds());
  } catch (error) {
    log("BookcaseModel does not read: " + String(error));
    return [];
  }
}

export function isInBookcase(bookId: string | null | undefined, store: UserKv = UserKvStore): boolean {
  if (bookId === null || bookId === undefined) return false;
  return readBookcaseIds(store).includes(bookId);
}

/** Moves the id to the front of the local list (adding it when missing) and stores the list. */
export async function addBookcaseId(bookId: string): Promise<void> {
  const ids = readBookcaseIds().filter((id) => id !== bookId);
  ids.unshift(bookId);
  await writeBookcaseIds(ids);
}

/** Drops the ids from the local list in one write. */
export async function removeBookcaseIds(bookIds: readonly string[]): Promise<void> {
  const removed = new Set(bookIds);
  await writeBookcaseIds(readBookcaseIds().filter((id) => !removed.has(id)));
}

// Every view that shows a book's shelf state redraws on the revision, so a
// book shelved in the reader shows as shelved on the list it was opened from.
async function writeBookcaseIds(ids: string[]): Promise<void> {
  await UserKvStore.setJson(storeKeys.bookcaseIds(), ids);
  bookCity().bookcaseRevision.value++;
}
