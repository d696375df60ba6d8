import { runDetached } from "../../core/context/ports";
import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { encodeJson } from "../../core/json";
import { writeStoredText } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { readReadingPosition, type StoredReadingPosition } from "../../core/store/readingPosition";
import { setAsideStoredValue } from "../../core/store/setAside";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { Progress } from "../../model/book/Progress";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { chatItemsOfJson, PendingChatList } from "./storedChatList";
import { chatListReplaced, chatListStored, replayJournal } from "./tapJournal";

/**
 * The position's four texts, user-scoped, handed to the store in this order
 * and in the caller's turn, so that they reach the disk in one transaction
 * with what else that turn writes (the tap journal). Done when all are
 * persisted.
 */
function writePosition(bookId: string, position: StoredReadingPosition): Promise<unknown> {
  return Promise.all([
    writeStoredText(UserKvStore.storedKey(storeKeys.readChapter(bookId)), position.chapterId),
    writeStoredText(UserKvStore.storedKey(storeKeys.readParagraph(bookId)), position.paragraphId),
    writeStoredText(UserKvStore.storedKey(storeKeys.readChatNo(bookId)), position.chatNo),
    writeStoredText(UserKvStore.storedKey(storeKeys.readSubPlot(bookId)), position.subPlotId),
  ]);
}

/**
 * The reading position, the chapter's chat list and the turn-page count, per
 * user and book. The chat list is current at once but made into its stored
 * "gzip-" text only at the store's next flush point (or when its key is
 * read); the position and the count are written at once.
 */
export const ReadingStateStore = {
  /** Writes the four parts one after another, and only when the chat number is set. */
  async saveProgress(bookId: string, progress: Progress): Promise<boolean> {
    if (!progress.chat_no) return true;
    await writePosition(bookId, {
      chapterId: progress.chapter_id ?? "",
      paragraphId: progress.paragraph_id ?? "",
      chatNo: progress.chat_no,
      subPlotId: progress.subPlotId ?? "",
    });
    return true;
  },

  /** Stores the items as a "gzip-" JSON list (deferred, see above); an empty list writes nothing. */
  async saveChatList(
    bookId: string,
    chapterId: string,
    items: readonly ChatItemModel[] | PendingChatList,
  ): Promise<boolean> {
    const list = items instanceof PendingChatList ? items : PendingChatList.of(items);
    if (list.length === 0) return true;
    list.onWritten = () => chatListStored(bookId, chapterId, list.length);
    const key = storeKeys.chatList(bookId, chapterId);
    if (list.holdsShown) list.keptAs = UserKvStore.storedKey(key);
    UserKvStore.setDeferred(key, list);
    return true;
  },

  /** Stores the items as the chapter's whole list, an empty one included (a restored record). */
  async replaceChatList(bookId: string, chapterId: string, items: readonly ChatItemModel[]): Promise<void> {
    const text = encodeJson(items.map((item) => item.toJson()));
    const written = UserKvStore.setString(storeKeys.chatList(bookId, chapterId), compressWithGzipPrefix(text));
    chatListReplaced(bookId, chapterId);
    chatListStored(bookId, chapterId, items.length);
    await written;
  },

  /** The stored chat list; empty when none is stored or it cannot be read (then set aside, see `readChatList`). */
  loadChatList(bookId: string, chapterId: string): ChatItemModel[] {
    return ReadingStateStore.readChatList(bookId, chapterId).items;
  },

  /**
   * The stored chat list, and whether it was damaged: a text that does not
   * decode to a list of item maps is logged and removed once (the reader
   * then starts the chapter anew rather than show an empty chat).
   */
  readChatList(bookId: string, chapterId: string): { items: ChatItemModel[]; damaged: boolean } {
    const key = storeKeys.chatList(bookId, chapterId);
    try {
      // A list still in memory reads as its text would, without the gzip both ways.
      const pending = UserKvStore.pendingValue(key);
      if (pending instanceof PendingChatList) return { items: pending.items(), damaged: false };
      const stored = UserKvStore.getString(key);
      const items = stored === "" ? [] : chatItemsOfJson(decodeGzipText(stored));
      // What the last reads showed past the stored list, when a kill came before it was stored again.
      const journaled = replayJournal(bookId, chapterId, items, readReadingPosition(bookId));
      if (!journaled) return { items, damaged: false };
      // The journal on disk holds it until it is stored.
      const list = PendingChatList.of(journaled);
      list.journaled = true;
      runDetached(ReadingStateStore.saveChatList(bookId, chapterId, list), "the journaled chat list is stored");
      return { items: journaled, damaged: false };
    } catch (error) {
      // The unreadable value is set aside behind; the read answers nothing now.
      runDetached(setAsideStoredValue(UserKvStore.storedKey(key), String(error)), "ReadingStateStore.readChatList");
      return { items: [], damaged: true };
    }
  },

  saveTurnPageCount(bookId: string, count: number): Promise<void> {
    return UserKvStore.setInt(storeKeys.turnPageCount(bookId), count);
  },
};
