import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { Progress } from "../../model/book/Progress";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { isJsonMap } from "../../model/json/FieldReader";

function chatListKey(bookId: string, chapterId: string): string {
  return "last_read_chats_" + bookId + chapterId;
}

/** The reading position, the chapter's chat list and the turn-page count, per user and book. */
export const ReadingStateStore = {
  /** Writes the four parts one after another, and only when the chat number is set. */
  async saveProgress(bookId: string, progress: Progress): Promise<boolean> {
    if (!progress.chat_no) return true;
    await UserKvStore.setString("last_read_chapter_" + bookId, progress.chapter_id ?? "");
    await UserKvStore.setString("last_read_inky_" + bookId, progress.paragraph_id ?? "");
    await UserKvStore.setString("last_read_id_" + bookId, progress.chat_no);
    await UserKvStore.setString("sp_key_sub_plot" + bookId, progress.subPlotId ?? "");
    return true;
  },

  /** Stores the items as a "gzip-" JSON list; an empty list writes nothing. */
  async saveChatList(bookId: string, chapterId: string, items: readonly ChatItemModel[]): Promise<boolean> {
    if (items.length === 0) return true;
    const text = encodeJson(items.map((item) => item.toJson()));
    await UserKvStore.setString(chatListKey(bookId, chapterId), compressWithGzipPrefix(text));
    return true;
  },

  /** Stores the items as the chapter's whole list, an empty one included (a restored record). */
  async replaceChatList(bookId: string, chapterId: string, items: readonly ChatItemModel[]): Promise<void> {
    const text = encodeJson(items.map((item) => item.toJson()));
    await UserKvStore.setString(chatListKey(bookId, chapterId), compressWithGzipPrefix(text));
  },

  /** The stored chat list; empty when none is stored or it cannot be read (logged). */
  loadChatList(bookId: string, chapterId: string): ChatItemModel[] {
    const stored = UserKvStore.getString(chatListKey(bookId, chapterId));
    if (stored === "") return [];
    try {
      const decoded = decodeJson(decodeGzipText(stored));
      if (!Array.isArray(decoded)) throw new TypeError("not a JSON list");
      return decoded.map((element) => {
        if (!isJsonMap(element)) throw new TypeError("an element is not a map");
        return ChatItemModel.fromJson(element);
      });
    } catch (error) {
      log("ReadingStateStore.loadChatList " + chatListKey(bookId, chapterId) + ": " + String(error));
      return [];
    }
  },

  saveTurnPageCount(bookId: string, count: number): Promise<void> {
    return UserKvStore.setInt("sp_key_turn_page_num" + bookId, count);
  },
};
