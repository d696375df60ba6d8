import { type ApiRouter, fail, ok } from "./router";

// The books recommended at a book's end: the library's other books, as
// their records.
export const BOOK_RECOMMEND = "book/book_recommend";

export function registerRecommend(router: ApiRouter): void {
  router.on(BOOK_RECOMMEND, (request, state) => {
    const bookId = request.params.book_id;
    if (typeof bookId !== "string" || bookId === "") return fail("缺少书籍编号");
    const others = [...state.library.books.values()].filter((b) => b.id !== bookId);
    return ok({ book_list: others.map((b) => b.book) });
  });
}
