/*
 * Checks the target info call with a small library built in memory, sending each case through a
 * new router and state straight to the registered handler.
 */
import { describe, expect, it } from "vitest";
import type { Library } from "../library";
import { ServerState } from "../state";
import { BOOK_TARGET_INFO, registerBookTargets } from "./bookTargets";
import { type ApiRequest, ApiRouter } from "./router";

const targets = { book_id: "10002", targets: [] };
/**
 * The two books differ only in the target_info extra, so any difference between their answers
 * comes from it.
 */
const library: Library = {
  books: new Map([
    ["10001", { id: "10001", book: {}, chapters: new Map(), extras: new Map() }],
    ["10002", { id: "10002", book: {}, chapters: new Map(), extras: new Map([["target_info", targets]]) }],
  ]),
};

async function call(params: Record<string, unknown>) {
  const router = new ApiRouter();
  registerBookTargets(router);
  const request: ApiRequest = { path: BOOK_TARGET_INFO, method: "GET", params, headers: {}, userId: null };
  return router.find(BOOK_TARGET_INFO)!(request, new ServerState(library));
}

describe("book/target_info", () => {
  it.each([
    [{ book_id: "10002" }, 1, targets],
    [{ book_id: "10001" }, 1, null],
    [{ book_id: "99999" }, -2, { detail: "书籍不存在" }],
    [{}, -2, { detail: "缺少书籍编号" }],
  ])("answers %j with code %i", async (params, code, data) => {
    const answer = await call(params);
    // The code alone cannot tell the two known books apart, as both answer 1; the null data marks
    // the one without targets.
    expect([answer.code, answer.data]).toEqual([code, data]);
  });
});
