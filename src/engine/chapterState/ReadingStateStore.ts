import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { writeReadingPosition } from "../../core/store/readingPosition";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { Progress } from "../../model/book/Progress";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { chatItemsOfJson, PendingChatList } from "./storedChatList";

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
    await writeReadingPosition(bookId, {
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
    UserKvStore.setDeferred(storeKeys.chatList(bookId, chapterId), list);
    return true;
  },

  /** Stores the items as the chapter's whole list, an empty one included (a restored record). */
  async replaceChatList(bookId: string, chapterId: string, items: readonly ChatItemModel[]): Promise<void> {
    const text = encodeJson(items.map((item) => item.toJson()));
    await UserKvStore.setString(storeKeys.chatList(bookId, chapterId), compressWithGzipPrefix(text));
  },

  /** The stored chat list; empty when none is stored or it cannot be read (logged). */
  loadChatList(bookId: string, chapterId: string): ChatItemModel[] {
    const key = storeKeys.chatList(bookId, chapterId);
    try {
      // A list still in memory reads as its text would, without the gzip both ways.
      const pending = UserKvStore.pendingValue(key);
      if (pending instanceof PendingChatList) return pending.items();
      const stored = UserKvStore.getString(key);
      if (stored === "") return [];
      return chatItemsOfJson(decodeGzipText(stored));
    } catch (error) {
      log("ReadingStateStore.loadChatList " + storeKeys.chatList(bookId, chapterId) + ": " + String(error));
      return [];
    }
  },

  saveTurnPageCount(bookId: string, count: number): Promise<void> {
    return UserKvStore.setInt(storeKeys.turnPageCount(bookId), count);
  },
};
