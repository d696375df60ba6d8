// The local copy of the bookshelf: the user's book ids, the most recently
// added first. It mirrors the server's shelf as far as this device changed
// it; nothing here downloads the server's shelf.
import { log } from "../core/log/log";
import { storeKeys } from "../core/store/keys";
import { type UserKv, UserKvStore } from "../core/store/UserKvStore";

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
  await UserKvStore.setJson(storeKeys.bookcaseIds(), ids);
}
