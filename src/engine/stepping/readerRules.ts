// Two rules of the reader screen that the stepping relies on: which books are
// voiced, and how the words read are counted after a read.

import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { StoryReader } from "../reader/StoryReader";

/** The two words that mark a voiced book's id: such a book plays each message's audio. */
const VOICED_BOOK_WORDS = ["nianlun", "shanzhishen"];

export function isVoicedBook(bookId: string): boolean {
  return VOICED_BOOK_WORDS.some((word) => bookId.includes(word));
}

/**
 * Adds the text length of each item that has a text to the session's count.
 * Answers the added length counted from -1 (so -1 when no item had a text),
 * which the player-level report sends as "wct_add"; when that is at least 1
 * the count passed in (taken before this read) is stored under
 * "word_read_" + book id.
 */
export async function updateWordsRead(
  reader: StoryReader,
  wordsRead: number,
  items: readonly ChatItemModel[],
): Promise<number> {
  let total = -1;
  for (const item of items) {
    const text = item.text;
    if (text === undefined || text === "") continue;
    reader.session.wordsRead += text.length;
    total += text.length;
  }
  if (total >= 1) await UserKvStore.setInt(storeKeys.wordsRead(reader.book?.id ?? ""), wordsRead);
  return total;
}
