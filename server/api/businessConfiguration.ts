import { type ApiRouter, fail, ok } from "./router";

// The "business_configuration" area: per-book settings that the reader loads
// with a book. A book's display configuration is the file
// numerical_enhancement.json in its library folder; a book without one
// answers an empty configuration.

export const NUMERICAL_ENHANCEMENT = "business_configuration/numerical_enhancement";

export function registerBusinessConfiguration(router: ApiRouter): void {
  router.on(NUMERICAL_ENHANCEMENT, (request, state) => {
    const bookId = request.params.book_id;
    if (typeof bookId !== "string" || bookId === "") return fail("缺少书籍编号");
    const book = state.library.books.get(bookId);
    if (!book) return fail("书籍不存在");
    return ok(book.extras.get("numerical_enhancement") ?? {});
  });
}
