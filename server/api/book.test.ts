/*
 * Checks the reading calls for a book, a chapter and a chapter's child plots by running the
 * registered handlers directly, without HTTP. Each row gives a path, its parameters and the
 * expected code and data, with 1 for success and -2 for a refusal.
 */
import { describe, expect, it } from "vitest";
import type { Library } from "../library";
import { ServerState } from "../state";
import { ALL_SUB_PLOT_LIST, BOOK_CHAPTER_DETAIL, BOOK_DESC, registerBook } from "./book";
import { type ApiRequest, ApiRouter } from "./router";

const plot = { id: "90101", name: "窗边的留言本", paragraphs: [] };
/**
 * Only chapter 20001 has a child plot. Chapter 20002 exists without one and must answer an empty
 * list, while 20009 is no chapter and must fail.
 */
const library: Library = {
  books: new Map([
    [
      "10001",
      {
        id: "10001",
        book: { id: "10001", name: "雨停之前" },
        chapters: new Map([
          ["20001", { id: "20001", paragraphs: [] }],
          ["20002", { id: "20002", paragraphs: [] }],
        ]),
        extras: new Map([["sub_plots", { "20001": [plot] }]]),
      },
    ],
  ]),
};

/**
 * Router and state are built anew for each call, so no row depends on another. The user id is
 * null: these calls answer without a login.
 */
async function call(path: string, params: Record<string, unknown>) {
  const router = new ApiRouter();
  registerBook(router);
  const request: ApiRequest = { path, method: "GET", params, headers: {}, userId: null };
  return router.find(path)!(request, new ServerState(library));
}

describe("the book area's reading calls", () => {
  it.each([
    [BOOK_DESC, { book_id: "10001" }, 1, { id: "10001", name: "雨停之前" }],
    [BOOK_DESC, { book_id: "99999" }, -2, { detail: "书籍不存在" }],
    [BOOK_DESC, {}, -2, { detail: "缺少书籍编号" }],
    [BOOK_CHAPTER_DETAIL, { book_id: "10001", chapter_id: "20002" }, 1, { id: "20002", paragraphs: [] }],
    [BOOK_CHAPTER_DETAIL, { book_id: "10001", chapter_id: "20009" }, -2, { detail: "章节不存在" }],
    [BOOK_CHAPTER_DETAIL, { book_id: "10001" }, -2, { detail: "缺少章节编号" }],
    [ALL_SUB_PLOT_LIST, { book_id: "10001", chapter_id: "20001" }, 1, [plot]],
    [ALL_SUB_PLOT_LIST, { book_id: "10001", chapter_id: "20002" }, 1, []],
    [ALL_SUB_PLOT_LIST, { book_id: "10001", chapter_id: "20009" }, -2, { detail: "章节不存在" }],
  ])("%s %j answers code %i", async (path, params, code, data) => {
    const answer = await call(path, params);
    expect([answer.code, answer.data]).toEqual([code, data]);
  });
});
