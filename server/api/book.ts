import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import { withLoveNumber } from "./bookActions";
import { recordRead } from "./bookCity";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The "book" area's reading calls: a book's record with its catalogue, one
// chapter with its paragraphs, and a chapter's child plots. A book's child
// plots are the file sub_plots.json in its library folder, a map from chapter
// id to the chapter's list; a chapter without any answers an empty list.

export const BOOK_DESC = "book/book_desc";
export const BOOK_CHAPTER_DETAIL = "book/book_chapter_detail";
export const ALL_SUB_PLOT_LIST = "book/get_all_subPlot_List";

function textParam(request: ApiRequest, key: string): string | undefined {
  const value = request.params[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

function findBook(request: ApiRequest, state: ServerState): LibraryBook | ApiAnswer {
  const bookId = textParam(request, "book_id");
  if (!bookId) return fail("缺少书籍编号");
  return state.library.books.get(bookId) ?? fail("书籍不存在");
}

function isAnswer(value: LibraryBook | ApiAnswer): value is ApiAnswer {
  return "code" in value;
}

function chapterSubPlots(book: LibraryBook, chapterId: string): unknown[] {
  const byChapter = book.extras.get("sub_plots");
  if (typeof byChapter !== "object" || byChapter === null) return [];
  const list = (byChapter as Record<string, unknown>)[chapterId];
  return Array.isArray(list) ? list : [];
}

export function registerBook(router: ApiRouter): void {
  router.on(BOOK_DESC, (request, state) => {
    const book = findBook(request, state);
    return isAnswer(book) ? book : ok(withLoveNumber(state, book));
  });

  router.on(BOOK_CHAPTER_DETAIL, (request, state) => {
    const book = findBook(request, state);
    if (isAnswer(book)) return book;
    const chapterId = textParam(request, "chapter_id");
    if (!chapterId) return fail("缺少章节编号");
    const chapter = book.chapters.get(chapterId);
    if (!chapter) return fail("章节不存在");
    recordRead(state, request.userId, book.id);
    return ok(chapter);
  });

  router.on(ALL_SUB_PLOT_LIST, (request, state) => {
    const book = findBook(request, state);
    if (isAnswer(book)) return book;
    const chapterId = textParam(request, "chapter_id");
    if (!chapterId) return fail("缺少章节编号");
    if (!book.chapters.has(chapterId)) return fail("章节不存在");
    return ok(chapterSubPlots(book, chapterId));
  });
}
