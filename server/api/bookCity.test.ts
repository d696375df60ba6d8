/*
 * Checks the book city's lists, search, history and activities against the library folder on disk
 * and the lists configured beside the handlers. The book handlers are registered too, because the
 * history has no call that adds to it: serving a chapter is what writes it. Each test, and each
 * search case, makes its own caller, so the expected history starts empty.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLibrary } from "../library";
import { BOOK_CHAPTER_DETAIL, registerBook } from "./book";
import {
  ACTIVITY_CENTER,
  AWARD_PAGE,
  bookCityStore,
  CLASS_BOOK_LIST,
  FRONT_PAGE,
  READ_HISTORY,
  REMOVE_READ_HISTORY,
  registerBookCity,
  SEARCH,
  SECOND_LABEL,
} from "./bookCity";
import { apiCaller } from "./testing/apiCaller";

const library = loadLibrary(join(import.meta.dirname, "..", "library"));
const server = () => apiCaller(library, registerBook, registerBookCity);
/**
 * Reduces a list answer to its book names. A missing key gives an empty list, so an empty result
 * alone does not prove that the call succeeded.
 */
const names = (data: unknown, key: string) =>
  ((data as Record<string, Array<{ name: string }>>)[key] ?? []).map((b) => b.name);

describe("the book city's calls", () => {
  it("answer the labels, the front page of the library's own books and the default list", async () => {
    const { call, state } = server();
    expect(await call(SECOND_LABEL, {})).toEqual([1, ["全部", "男频", "女频"]]);
    const [, front] = await call(FRONT_PAGE, {});
    const cards = (front as { books: Array<Record<string, unknown>> }).books;
    // Configured ids that the library lacks are dropped without an error, so this count falls if
    // one of the listed books goes missing.
    expect(cards).toHaveLength(14);
    // A card carries what the lists show, not the story.
    expect(cards[0]).toMatchObject({ name: "星河邮差", cross_image: expect.stringContaining("cross.svg") });
    expect(cards[0]).not.toHaveProperty("chapters");
    expect(cards.some((b) => b.visual_status === true) && cards.some((b) => b.update_status === "已完结")).toBe(true);
    // The repeat hook cycles through the 14 cards by index: the last of 200, index 199, is card
    // 199 % 14 = 3.
    bookCityStore(state).frontPageRepeat = 200;
    expect(((await call(FRONT_PAGE, {}))[1] as { books: unknown[] }).books).toHaveLength(200);
    expect(names((await call(CLASS_BOOK_LIST, { tab: "class", version_name: "1.0.0" }))[1], "book_list")).toContain(
      "月光便利店",
    );
    expect((await call(CLASS_BOOK_LIST, { tab: "hot" }))[0]).toBe(-2);
  });

  it.each([
    ["星河", ["星河邮差"]],
    ["林间月 校园", ["第七个夏天", "樱花落下的速度"]],
    ["拾光工作室 悬疑", ["末班地铁", "灯塔来信"]],
    ["不存在的书", []],
  ])("search %s by name, author or tag, every keyword", async (key, found) => {
    const [code, data] = await server().call(SEARCH, { search_key: key });
    // A search that finds nothing still succeeds with an empty list; only a search without
    // keywords fails.
    expect(code).toBe(1);
    // Both sides are sorted because results come in the library's order, which is not what is
    // checked here.
    expect(names(data, "book_list").sort()).toEqual([...found].sort());
  });

  it("keeps each user's history newest first from the chapters served, and removes from it", async () => {
    const { call } = server();
    expect(await call(READ_HISTORY, {})).toEqual([1, { book_list: [] }]);
    await call(BOOK_CHAPTER_DETAIL, { book_id: "10011", chapter_id: "21011" });
    await call(BOOK_CHAPTER_DETAIL, { book_id: "10001", chapter_id: "20001" });
    // Serving 10011 again replaces its row and raises its number from 1 to 3, past the 2 of 10001,
    // so the book moves to the front without being listed twice.
    await call(BOOK_CHAPTER_DETAIL, { book_id: "10011", chapter_id: "21011" });
    await call(BOOK_CHAPTER_DETAIL, { book_id: "10012", chapter_id: "21012" }, "u2");
    expect(names((await call(READ_HISTORY, {}))[1], "book_list")).toEqual(["星河邮差", "雨停之前"]);
    expect(await call(REMOVE_READ_HISTORY, { book_ids: ["10011"] })).toEqual([1, null]);
    expect(names((await call(READ_HISTORY, {}))[1], "book_list")).toEqual(["雨停之前"]);
    expect(names((await call(READ_HISTORY, {}, "u2"))[1], "book_list")).toEqual(["第七个夏天"]);
    expect((await call(REMOVE_READ_HISTORY, { book_ids: [] }))[0]).toBe(-2);
  });

  it("list the activities in every state and name the benefits picture", async () => {
    const { call } = server();
    const [, list] = await call(ACTIVITY_CENTER, {});
    const statuses = (list as Array<{ activity_status?: number; red_dot?: boolean }>).map((a) => a.activity_status);
    // The undefined keeps the place of an activity that carries no status, so the order of the
    // whole list is checked.
    expect(statuses).toEqual([2, 1, 3, undefined, 2, 2, 2, 2, 2, 2, 2]);
    expect((await call(AWARD_PAGE, {}))[1]).toEqual({ url: expect.stringContaining("author_benefits.svg") });
  });
});
