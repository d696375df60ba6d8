/*
 * Drives the book openers against a test navigator and reads back the route stack and the reported
 * events. An opener's promise settles when its page closes, so the tests either pop the page and
 * then await, or discard the promise and look at the stack at once. The order of reports matters
 * as much as their content: "click_book" comes before the page, "e_book_click" after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findProvided } from "../core/context/provided";
import { useTestContext } from "../core/testing/testContext";
import { BookModel } from "../model/book/BookModel";
import { BookVisualRep, OpenBookMode } from "../reader";
import { onBookItemTap, openVisualCoverPage } from "./openBook";
import { type BookCityKit, startBookCity } from "./testing/bookCityTestKit";

let kit: BookCityKit;

// Each test gets a new kit, so routes and events of an earlier test do not count in its exact
// stack and event lists.
beforeEach(() => {
  kit = startBookCity(useTestContext().fakes);
});

const stack = () => kit.navigator.routes.map((r) => r.name);
const top = () => kit.navigator.top!;
const book = (id: string, visual: boolean) => BookModel.fromJson({ id, name: `书${id}`, visual_status: visual });
/**
 * A zero timeout fires after the promise callbacks already queued, so whatever could run early has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("opening a book", () => {
  it("reports the click, opens a visual book's cover, and reports e_book_click only once the page closed", async () => {
    let returned = 0;
    const done = onBookItemTap(book("7", true), {
      entryClick: "read_history",
      from: "书城",
      childFrom: "书城-推荐",
      onReturn: () => returned++,
    });
    // Checked without awaiting anything: the tap runs synchronously through the report and the
    // push, and first waits on the opened page.
    expect(kit.events("click_book").map((e) => e.props)).toMatchObject([
      { book_id: "7", from: "书城", childFrom: "书城-推荐", recChannel: null, tab_name: null },
    ]);
    expect(stack()).toEqual(["home_screen", "book_visual_cover_page"]);
    expect(top().settings.arguments).toEqual({
      book_id: "7",
      from: "书城",
      childFrom: "书城-推荐",
      isDetail: null,
      channel: null,
    });
    // Without this pause the empty list below would prove little, since a report made too early
    // might still be queued.
    await flush();
    expect(kit.events("e_book_click")).toEqual([]);
    kit.navigator.pop();
    await done;
    expect(returned).toBe(1);
    // The category and search text are empty because the tap did not set reportCategory.
    expect(kit.events("e_book_click").map((e) => e.props)).toMatchObject([
      { entry_click: "read_history", category: "", search_text: "" },
    ]);
  });

  // The cover is skipped when from is "首次进入" or childFrom is "书城-继续阅读", and either one is enough.
  // A book that is not visual ignores both and goes to its details page.
  it.each([
    ["a chat book, whatever the cover flag", false, "书城", null, "book_details_page"],
    ["a visual book from the continue-reading bar", true, "书城", "书城-继续阅读", "book_visual_page"],
    ["a visual book at the first start", true, "首次进入", null, "book_visual_page"],
    ["a visual book anywhere else", true, "搜索", null, "book_visual_cover_page"],
  ])("opens %s on its page", async (_, visual, from, childFrom, route) => {
    // Starts from a value other than readChapter, so the check below passes only if the opener
    // itself set the mode.
    findProvided(BookVisualRep).openBookMode = "other" as OpenBookMode;
    void onBookItemTap(book("8", visual), { entryClick: "x", from, childFrom });
    expect(top().name).toBe(route);
    if (route === "book_visual_page") {
      expect(findProvided(BookVisualRep).openBookMode).toBe(OpenBookMode.readChapter);
      expect(top().settings.arguments).toMatchObject({ openBookMode: OpenBookMode.readChapter });
    }
  });

  // Opening "2" removes the cover page of "1" before pushing, so one remains; "3" passes replace:
  // false and lands on top of "2".
  it("keeps one cover page open unless asked to stack", () => {
    void openVisualCoverPage("1", { childFrom: null, from: null });
    void openVisualCoverPage("2", { childFrom: null, from: null });
    expect(stack()).toEqual(["home_screen", "book_visual_cover_page"]);
    expect(top().settings.arguments).toMatchObject({ book_id: "2" });
    void openVisualCoverPage("3", { childFrom: null, from: null, replace: false, isDetail: true });
    expect(stack()).toEqual(["home_screen", "book_visual_cover_page", "book_visual_cover_page"]);
  });

  // With onTap nothing is pushed and "click_book" is not reported, so the await ends without a
  // page having to close.
  it("hands the book to an item's own tap and reports at once, with the category when asked", async () => {
    const tapped: string[] = [];
    await onBookItemTap(book("9", false), {
      entryClick: "discover_all",
      onTap: (b) => tapped.push(b.id),
      reportCategory: true,
      category: "全部",
      searchText: "星",
    });
    expect(tapped).toEqual(["9"]);
    expect(stack()).toEqual(["home_screen"]);
    expect(kit.events("click_book")).toEqual([]);
    expect(kit.events("e_book_click").map((e) => e.props)).toMatchObject([
      { entry_click: "discover_all", category: "全部", search_text: "星" },
    ]);
  });
});
