import { type ApiRouter, fail, ok } from "./router";

// "book/target_info": a visual book's target window and attribute display,
// the file target_info.json of its library folder. A book without one has
// no target info: the answer succeeds with null data.

export const BOOK_TARGET_INFO = "book/target_info";

export function registerBookTargets(router: ApiRouter): void {
  router.on(BOOK_TARGET_INFO, (request, state) => {
    const bookId = request.params.book_id;
    if (typeof bookId !== "string" || bookId === "") return fail("缺少书籍编号");
    const book = state.library.books.get(bookId);
    if (!book) return fail("书籍不存在");
    return ok(book.extras.get("target_info") ?? null);
  });
}
