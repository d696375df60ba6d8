import { chapterGoodsOf } from "./pay";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// What a reading visit loads and reports besides the book and its chapters:
// a book's chapter goods (its file chapter_goods.json; a book without it
// sells nothing, an empty record), the option motion effects (none in the
// library: an empty map), the user's comment rights on the cover page, and
// the card activity's chapter log, and the record that a book's dungeon
// entrance opened for the user (the app ignores its answer).

export const USER_GOODS_LIST = "chapter_payment/user_goods_list";
export const MOTION_INFO = "book/motion_info";
export const SET_READ_CHAPTER_LOG = "activity/extract_card/set_read_chapter_log";
export const DUNGEON_ENTRANCE_RECORD = "book/duplicate/save_duplicate_entrance_record";

function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  return typeof value === "string" ? value : "";
}

export function registerReadingVisit(router: ApiRouter): void {
  router.on(USER_GOODS_LIST, (request, state) => {
    const book = state.library.books.get(text(request, "book_id"));
    if (!book) return fail("书籍不存在");
    return ok(chapterGoodsOf(state, request.userId, book));
  });

  router.on(MOTION_INFO, () => ok({}));

  router.on(SET_READ_CHAPTER_LOG, (request, state) => {
    const book = state.library.books.get(text(request, "book_id"));
    if (!book) return fail("书籍不存在");
    if (!book.chapters.has(text(request, "chapter_id"))) return fail("章节不存在");
    return ok(null);
  });

  router.on(DUNGEON_ENTRANCE_RECORD, (request, state) => {
    if (!state.library.books.has(text(request, "book_id"))) return fail("书籍不存在");
    return ok(null);
  });
}
