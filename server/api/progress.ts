import { saveProgressRecord } from "./readingProgress";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The progress uploads: a reader's save of a book as its running progress
// (index -1) or into an archive slot (1 and up), kept per user where the
// reading-progress calls answer it.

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

export function registerProgress(router: ApiRouter): void {
  router.on(BOOK_SAVE_PROGRESS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const bookId = text(request, "book_id");
    if (!bookId) return fail("缺少书籍编号");
    if (!state.library.books.has(bookId)) return fail("书籍不存在");
    const { index, version, progress } = request.params;
    if (!isInteger(index) || (index !== RUNNING_PROGRESS && index < 1)) return fail("存档位置不对");
    if (!isInteger(version)) return fail("缺少版本号");
    const progressData = text(request, "progress_data");
    if (!progressData) return fail("缺少进度内容");
    if (progress !== undefined && (typeof progress !== "object" || progress === null || Array.isArray(progress))) {
      return fail("进度位置不对");
    }
    saveProgressRecord(state, request.userId, bookId, index, {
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
    });
    return ok(null, "保存成功");
  });
}
