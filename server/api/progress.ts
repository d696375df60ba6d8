import type { ServerState } from "../state";
import { openSlotCount } from "./archives";
import {
  MAX_RECORD_BYTES,
  MAX_USER_PROGRESS_BYTES,
  type ProgressRecord,
  progressStore,
  storedRecord,
} from "./readingProgress";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The progress uploads: a reader's save of a book as its running progress
// (index -1) or into one of the user's open archive slots of the book (1 to
// "HasUnlockSaveNum"), kept per user where the reading-progress calls answer
// it. A record over its cap, or one that would take the user's stored
// progress over theirs, is refused and nothing is stored.

const RUNNING_PROGRESS = -1;

export const BOOK_SAVE_PROGRESS = "book/book_save_progress";

function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function text(request: ApiRequest, key: string): string | undefined {
  const value = request.params[key];
  return typeof value === "string" ? value : undefined;
}

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the save time it reports. */
export function serverTime(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The running progress, or a slot that the user has open in the book. */
function isSlotOf(state: ServerState, userId: string, bookId: string, index: number): boolean {
  return index === RUNNING_PROGRESS || (index >= 1 && index <= openSlotCount(state, userId, bookId));
}

export function registerProgress(router: ApiRouter): void {
  router.on(BOOK_SAVE_PROGRESS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const bookId = text(request, "book_id");
    if (!bookId) return fail("缺少书籍编号");
    if (!state.library.books.has(bookId)) return fail("书籍不存在");
    const { index, version, progress } = request.params;
    if (!isInteger(index) || !isSlotOf(state, request.userId, bookId, index)) return fail("存档位置不对");
    if (!isInteger(version)) return fail("缺少版本号");
    const progressData = text(request, "progress_data");
    if (!progressData) return fail("缺少进度内容");
    if (progress !== undefined && (typeof progress !== "object" || progress === null || Array.isArray(progress))) {
      return fail("进度位置不对");
    }
    const record: ProgressRecord = {
      book_id: bookId,
      chapter_id: text(request, "chapter_id") ?? null,
      chapter_name: text(request, "chapter_name") ?? null,
      index,
      chat_text: text(request, "chat_text") ?? null,
      background_image: text(request, "background_image") ?? null,
      last_updated_time: serverTime(),
      progress_data: progressData,
      version,
      progress: progress ?? null,
    };
    const stored = storedRecord(record);
    if (stored.bytes > MAX_RECORD_BYTES) return fail("存档内容过大");
    const store = progressStore(state);
    if (store.storedBytes(request.userId, { bookId, index }) + stored.bytes > MAX_USER_PROGRESS_BYTES) {
      return fail("存档空间已满");
    }
    store.save(request.userId, bookId, index, stored);
    return ok(null, "保存成功");
  });
}
