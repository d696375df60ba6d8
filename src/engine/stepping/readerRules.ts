// Two rules of the reader screen that the stepping relies on: which books are
// voiced, and how the words read are counted after a read.

import { runDetached } from "../../core/context/ports";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { StoryReader } from "../reader/StoryReader";

/** The two words a voiced book's id starts with: such a book plays each message's audio. */
const VOICED_BOOK_PREFIXES = ["nianlun", "shanzhishen"];

export function isVoicedBook(bookId: string): boolean {
  return VOICED_BOOK_PREFIXES.some((prefix) => bookId.startsWith(prefix));
}

/**
 * The words-read count of the session. With items, the shown length of each
 * item that has a text is added; the answer is the added length counted
 * from -1 (so -1 when nothing was added), which the player-level report
 * sends as "wct_add", and the new count is stored under "word_read_" + book
 * id whenever something was added. Without items, the count becomes the
 * given one (never below 0), is stored when it changed, and the answer is -1.
 * The count is handed to the store at once; its commit is not waited for (a
 * tap's report follows the count, not the disk).
 */
export async function updateWordsRead(
  reader: StoryReader,
  wordsRead: number,
  items: readonly ChatItemModel[] = [],
): Promise<number> {
  const session = reader.session;
  const key = storeKeys.wordsRead(reader.book?.id ?? "");
  if (items.length === 0) {
    const previous = session.wordsRead;
    session.wordsRead = Math.max(wordsRead, 0);
    if (session.wordsRead !== previous) await UserKvStore.setInt(key, session.wordsRead);
    return -1;
  }
  let added = 0;
  for (const item of items) {
    const text = item.text;
    if (text === undefined || text === "") continue;
    added += item.display_text.length;
  }
  session.wordsRead += added;
  if (added > 0)
    runDetached(UserKvStore.setInt(key, session.wordsRead), "the words read reach the disk behind the step");
  return added - 1;
}
