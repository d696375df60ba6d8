import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { writeReadingPosition } from "../../core/store/readingPosition";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { Progress } from "../../model/book/Progress";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { isJsonMap } from "../../model/json/FieldReader";

/** The reading position, the chapter's chat list and the turn-page count, per user and book. */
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

  /** Stores the items as a "gzip-" JSON list; an empty list writes nothing. */
  async saveChatList(bookId: string, chapterId: string, items: readonly ChatItemModel[]): Promise<boolean> {
    if (items.length === 0) return true;
    const text = encodeJson(items.map((item) => item.toJson()));
    await UserKvStore.setString(storeKeys.chatList(bookId, chapterId), compressWithGzipPrefix(text));
    return true;
  },

  /** Stores the items as the chapter's whole list, an empty one included (a restored record). */
  async replaceChatList(bookId: string, chapterId: string, items: readonly ChatItemModel[]): Promise<void> {
    const text = encodeJson(items.map((item) => item.toJson()));
    await UserKvStore.setString(storeKeys.chatList(bookId, chapterId), compressWithGzipPrefix(text));
  },

  /** The stored chat list; empty when none is stored or it cannot be read (logged). */
  loadChatList(bookId: string, chapterId: string): ChatItemModel[] {
    const stored = UserKvStore.getString(storeKeys.chatList(bookId, chapterId));
    if (stored === "") return [];
    try {
      const decoded = decodeJson(decodeGzipText(stored));
      if (!Array.isArray(decoded)) throw new TypeError("not a JSON list");
      return decoded.map((element) => {
        if (!isJsonMap(element)) throw new TypeError("an element is not a map");
        return ChatItemModel.fromJson(element);
      });
    } catch (error) {
      log("ReadingStateStore.loadChatList " + storeKeys.chatList(bookId, chapterId) + ": " + String(error));
      return [];
    }
  },

  saveTurnPageCount(bookId: string, count: number): Promise<void> {
    return UserKvStore.setInt(storeKeys.turnPageCount(bookId), count);
  },
};
