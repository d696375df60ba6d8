/*
 * Runs the two naming calls through one caller shared by the whole suite, which works because
 * neither handler keeps state between requests. Fixed answers are compared exactly, while random
 * draws are only tested for membership in a word list.
 */
import { describe, expect, it } from "vitest";
import { RANDOM_NAME, REFUSED_DETAIL, registerCustomNaming, SENSITIVE_WORDS, WORD_LISTS } from "./customNaming";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

const call = apiCaller(pricedLibrary, registerCustomNaming).call;

describe("the custom-naming calls", () => {
  // The match is by substring: 小笨蛋 is refused because it contains 笨蛋.
  it.each([
    [["林舟"], { ok: true }],
    [["林舟", "小笨蛋"], { ok: false, detail: REFUSED_DETAIL }],
  ])("check %j against the refused words", async (names, answer) => {
    const texts = Object.fromEntries(names.map((n, i) => [`v${i}`, n]));
    // A refusal is carried in the data, so the outer code is 1 in both cases.
    expect(await call(SENSITIVE_WORDS, { texts, texts_array: names })).toEqual([1, answer]);
  });

  it("refuses a check without the texts", async () => {
    expect((await call(SENSITIVE_WORDS, { texts: "林舟" }))[0]).toBe(-2);
  });

  it("draws a random name from the named word lists, else from all of them", async () => {
    const [, named] = await call(RANDOM_NAME, { word_ids: ["95004"], name: "名字" });
    expect(WORD_LISTS["95004"]).toContain((named as { text: string }).text);
    // With no known id the draw falls back to all sixteen names.
    const [, any] = await call(RANDOM_NAME, { word_ids: [], name: "" });
    expect(Object.values(WORD_LISTS).flat()).toContain((any as { text: string }).text);
  });
});
