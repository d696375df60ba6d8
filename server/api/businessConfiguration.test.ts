/*
 * Checks the numerical enhancement call with a small library built in memory, looking up the
 * handler by its path and calling it with a new state for each case.
 */
import { describe, expect, it } from "vitest";
import type { Library } from "../library";
import { ServerState } from "../state";
import { NUMERICAL_ENHANCEMENT, registerBusinessConfiguration } from "./businessConfiguration";
import { type ApiRequest, ApiRouter } from "./router";

/**
 * The handler hands this object on as it stands, so its content matters only for the comparison.
 */
const config = { favorability_changes: [{ love_var_name: "trust" }] };
const library: Library = {
  books: new Map([
    ["10001", { id: "10001", book: {}, chapters: new Map(), extras: new Map() }],
    ["10002", { id: "10002", book: {}, chapters: new Map(), extras: new Map([["numerical_enhancement", config]]) }],
  ]),
};

async function call(params: Record<string, unknown>) {
  const router = new ApiRouter();
  registerBusinessConfiguration(router);
  const request: ApiRequest = { path: NUMERICAL_ENHANCEMENT, method: "POST", params, headers: {}, userId: null };
  return router.find(NUMERICAL_ENHANCEMENT)!(request, new ServerState(library));
}

describe("business_configuration/numerical_enhancement", () => {
  it.each([
    [{ book_id: "10002" }, 1, config],
    [{ book_id: "10001" }, 1, {}],
    [{ book_id: "99999" }, -2, { detail: "书籍不存在" }],
    [{}, -2, { detail: "缺少书籍编号" }],
  ])("answers %j with code %i", async (params, code, data) => {
    const answer = await call(params);
    // A known book without settings answers 1 with an empty object, not null, while an unknown or
    // missing id answers -2 with its own text.
    expect([answer.code, answer.data]).toEqual([code, data]);
  });
});
