/*
 * Runs the reading visit's handlers without HTTP or the protocol layer. Each table row gives a
 * path, its parameters and the expected code and data. The call helper registers the handlers on a
 * fresh router, finds the path and runs its handler against a new state built over the one shared
 * library.
 */
import { describe, expect, it } from "vitest";
import type { Library } from "../library";
import { ServerState } from "../state";
import {
  DUNGEON_ENTRANCE_RECORD,
  MOTION_INFO,
  registerReadingVisit,
  SET_READ_CHAPTER_LOG,
  USER_GOODS_LIST,
} from "./readingVisit";
import { type ApiRequest, ApiRouter } from "./router";

const goods = { book_pay_start_chapter_index: 2, pay_start_chapter_index: 2, unlock_chapter_goods_list: [] };
/**
 * The two books complement each other: 10001 has a chapter but no goods record, 10002 has goods
 * but no chapter. USER_GOODS_LIST can so be tested for both the stored record and the empty {}.
 */
const library: Library = {
  books: new Map([
    ["10001", { id: "10001", book: {}, chapters: new Map([["20001", {}]]), extras: new Map() }],
    ["10002", { id: "10002", book: {}, chapters: new Map(), extras: new Map([["chapter_goods", goods]]) }],
  ]),
};

async function call(path: string, params: Record<string, unknown>) {
  const router = new ApiRouter();
  registerReadingVisit(router);
  const request: ApiRequest = { path, method: "POST", params, headers: {}, userId: null };
  return router.find(path)!(request, new ServerState(library));
}

describe("a reading visit's extra calls", () => {
  it.each([
    [USER_GOODS_LIST, { book_id: "10002" }, 1, goods],
    [USER_GOODS_LIST, { book_id: "10001" }, 1, {}],
    [USER_GOODS_LIST, { book_id: "99999" }, -2, { detail: "书籍不存在" }],
    [MOTION_INFO, {}, 1, {}],
    [SET_READ_CHAPTER_LOG, { book_id: "10001", chapter_id: "20001" }, 1, null],
    [SET_READ_CHAPTER_LOG, { book_id: "10001", chapter_id: "29999" }, -2, { detail: "章节不存在" }],
    [DUNGEON_ENTRANCE_RECORD, { book_id: "10002" }, 1, null],
    [DUNGEON_ENTRANCE_RECORD, { book_id: "99999" }, -2, { detail: "书籍不存在" }],
  ])("%s %j answers code %i", async (path, params, code, data) => {
    const answer = await call(path, params);
    expect([answer.code, answer.data]).toEqual([code, data]);
  });
});
