/*
 * Drives the book city's controllers, and the helpers they share, against a scripted server and a
 * fake clock. Every test gets a new context from beforeEach; most then script answers by path,
 * call a controller found through findProvided and compare its state with the reported events,
 * server calls or toasts. Scripting a path again replaces its earlier answer, which is how a test
 * turns a working call into a failing one. An answer of undefined plays a call that brought
 * nothing back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setHostSettings } from "../core/app/hostSettings";
import { findProvided } from "../core/context/provided";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { type TestFakes, useTestContext } from "../core/testing/testContext";
import { BookModel } from "../model/book/BookModel";
import { BoutiqueListModel } from "./BoutiqueListModel";
import { CategoryTabCtr } from "./CategoryTabCtr";
import { hasNewChapters, saveChapterTotal } from "./chapterTotals";
import { bookCity } from "./context";
import { LastReadCtr } from "./LastReadCtr";
import { ReadHistoryCtr } from "./ReadHistoryCtr";
import { RecommendTabCtr } from "./RecommendTabCtr";
import { SearchCtr } from "./SearchCtr";
import { type BookCityKit, bookJson, startBookCity } from "./testing/bookCityTestKit";
import { coverBadges, END_BADGE, oneLineIntro, UPDATE_BADGE, VISUAL_BADGE } from "./views/coverBadges";

let kit: BookCityKit;
let fakes: TestFakes;

// The context comes first, because the kit is started on that context's fakes. Making both again
// for each test keeps stored totals, events and toasts from leaking into the next one.
beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startBookCity(fakes);
});

/**
 * The server's success envelope. The refusals below use code 0 instead, and an undefined answer
 * has no envelope at all.
 */
const ok = (data: unknown) => ({ code: 1, msg: "success", data });
/**
 * Null stays null, so a list that was never set can be told from an empty one.
 */
const names = (books: BookModel[] | null) => books?.map((b) => b.name) ?? null;

describe("chapter totals and the cover badges", () => {
  // Columns: the recorded total or null, the book's fields, the badges expected in order. The
  // fourth row also pins precedence: a finished book with 10 recorded and 12 current shows the
  // update badge and not the end badge.
  it.each([
    ["recorded 10, now 12", 10, { chapter_total: 12 }, [UPDATE_BADGE]],
    ["recorded 10, still 10", 10, { chapter_total: 10 }, []],
    ["never opened", null, { chapter_total: 12 }, []],
    ["finished with new chapters", 10, { chapter_total: 12, update_status: "已完结" }, [UPDATE_BADGE]],
    ["finished visual", null, { update_status: "已完结", visual_status: true }, [END_BADGE, VISUAL_BADGE]],
  ])("%s", (_, saved, json, badges) => {
    // Null skips the write, so the total reads as its default 0, which hasNewChapters treats as
    // never opened: 12 chapters then give no badge.
    if (saved !== null) saveChapterTotal("5", saved);
    expect(coverBadges(BookModel.fromJson({ id: "5", ...json }))).toEqual(badges);
  });

  // The notifier starts at false: the total 3 flips it to true, null returns before the flip, and
  // 4 flips it back, giving [true, false].
  it("flips the shelf-refresh notifier on each recorded total, not on a missing one", () => {
    const flips: boolean[] = [];
    const notifier = bookCity().shelfRefresh;
    const listener = () => flips.push(notifier.value);
    notifier.addListener(listener);
    saveChapterTotal("5", 3);
    saveChapterTotal("5", null);
    saveChapterTotal("6", 4);
    notifier.removeListener(listener);
    expect(flips).toEqual([true, false]);
    // The write was not awaited, so this also holds the rule that a stored total is readable at
    // once: 4 is not 0 and is below 5.
    expect(hasNewChapters("6", 5)).toBe(true);
    expect(KvStore.getInt(storeKeys.chapterTotal("6"), 0)).toBe(4);
  });

  it("joins an intro's lines", () => {
    // Both kinds of line break go, and no space takes their place.
    expect(oneLineIntro("第一行\n第二行\r\n第三行")).toBe("第一行第二行第三行");
  });
});

describe("the labels and the front page", () => {
  // Matching an array also compares its length, so a fourth event from the repeated tap would fail
  // here. selectLabel counts from 0 while the reported index counts from 1: selectLabel(2) is
  // reported as "3".
  it("reports the default, then the forced re-selection of 全部; a tap on another label reports, on the same none", async () => {
    kit.server.on("book/book_second_label", () => ok(["全部", "男频", "女频"]));
    const ctr = findProvided(CategoryTabCtr);
    await ctr.loadLabels();
    ctr.selectLabel(2);
    ctr.selectLabel(2);
    expect(kit.events("boutique_label_look").map((e) => e.props)).toMatchObject([
      { state: "默认", labelIndex: "1", labelName: "全部" },
      { state: "点击", labelIndex: "1", labelName: "全部" },
      { state: "点击", labelIndex: "3", labelName: "女频" },
    ]);
    expect([ctr.status, ctr.selectedLabel, ctr.labelIndex]).toEqual([3, "女频", 3]);
  });

  // Status 1 is no network. The second fetch must change the status only and leave the earlier
  // labels in place.
  it("keeps the labels of a failed fetch and turns the page to no network", async () => {
    const ctr = findProvided(CategoryTabCtr);
    kit.server.on("book/book_second_label", () => ok(["全部", "男频"]));
    await ctr.loadLabels();
    kit.server.on("book/book_second_label", () => undefined);
    await ctr.loadLabels();
    expect([ctr.status, ctr.labels]).toEqual([1, ["全部", "男频"]]);
  });

  // The flavour is set before the controller is found and the labels are fetched. Right after the
  // fetch 全部 is still selected; only moving the fake clock brings the change.
  it("selects Mivora 500 ms after each fetch in the mivora flavour", async () => {
    setHostSettings({ flavor: "mivora" });
    kit.server.on("book/book_second_label", () => ok(["全部", "Mivora"]));
    const ctr = findProvided(CategoryTabCtr);
    await ctr.loadLabels();
    expect(ctr.selectedLabel).toBe("全部");
    await fakes.clock.advance(500);
    expect(ctr.selectedLabel).toBe("Mivora");
  });

  // The first failure has no cards to keep, so the status becomes 1. After a good load, an answer
  // whose books are not a list leaves both status 3 and the one card.
  it("keeps the cards shown when a front-page load fails; none shown is no network", async () => {
    const model = new BoutiqueListModel();
    kit.server.on("book/front_page", () => undefined);
    await model.loadFrontPageBooks();
    expect(model.status).toBe(1);
    kit.server.on("book/front_page", () => ok({ books: [bookJson("1")] }));
    await model.loadFrontPageBooks();
    kit.server.on("book/front_page", () => ok({ books: "broken" }));
    await model.loadFrontPageBooks();
    expect([model.status, names(model.books)]).toEqual([3, ["书1"]]);
  });

  // Columns: the offset given, the offset stored, the page expected. With a page width of 390, 500
  // is cut to 390, which is page 1. Null means the page stays at the 7 set beforehand, since 120
  // lies between two pages.
  it.each([
    [-20, 0, 0],
    [120, 120, null],
    [500, 390, 1],
  ])("clamps a top-pager offset of %d to %d", (pixels, stored, page) => {
    const tabs = findProvided(RecommendTabCtr);
    tabs.pageWidth = 390;
    tabs.currentPage = 7;
    let notified = 0;
    const listener = () => notified++;
    tabs.addListener(listener);
    tabs.setPageOffset(pixels);
    tabs.setPageOffset(pixels);
    tabs.removeListener(listener);
    expect([tabs.pageOffset, tabs.currentPage]).toEqual([stored, page ?? 7]);
    // Two equal calls notify once at most. The -20 case expects no notification although the page
    // goes from 7 to 0.
    expect(notified).toBe(stored === 0 ? 0 : 1);
  });
});

describe("the search list", () => {
  // The clock first stops at 299,999 ms, where the kept list still serves; one more millisecond
  // makes 300,000 and the next load calls the server again.
  it("caches a non-empty default list for 5 whole minutes", async () => {
    kit.server.on("home/blst", () => ok({ book_list: [bookJson("1")] }));
    const search = findProvided(SearchCtr);
    await search.loadDefaultList();
    await fakes.clock.advance(4 * 60_000 + 59_999);
    await search.loadDefaultList();
    expect(kit.server.callsOf("home/blst")).toHaveLength(1);
    expect(kit.server.callsOf("home/blst")[0].params).toMatchObject({ tab: "class", version_name: "1.0.0" });
    await fakes.clock.advance(1);
    await search.loadDefaultList();
    expect(kit.server.callsOf("home/blst")).toHaveLength(2);
  });

  // The last column is the count in the reported event; null means that neither the event nor the
  // callback happens. An answer without a list still reports a count of 0, though its status is 1
  // and its books are null.
  it.each([
    ["results", ok({ book_list: [bookJson("2")] }), 3, ["书2"], 1],
    ["no results", ok({ book_list: [] }), 2, [], 0],
    ["no list in the answer", ok({}), 1, null, 0],
    ["a failed call", undefined, 1, null, null],
  ])("a search with %s", async (_, answer, status, found, count) => {
    kit.server.on("home/search", () => answer);
    const search = findProvided(SearchCtr);
    let done = 0;
    await search.searchBooks("星", "推荐", () => done++);
    expect([search.status, names(search.books), done]).toEqual([status, found, count === null ? 0 : 1]);
    const results = kit.events("e_discover_search_click").map((e) => e.props);
    expect(results).toEqual(
      count === null ? [] : [expect.objectContaining({ state: 2, from: "推荐", text: "星", count })],
    );
    expect(kit.server.callsOf("home/search")[0].params).toMatchObject({ search_key: "星" });
    // The loading display must be gone after every outcome, the failed call included.
    expect(fakes.ui.loading).toBeNull();
  });

  // An answer without a list is status 2 here, but status 1 for a search. An entry that is no book
  // ends like no answer, as status 1.
  it.each([
    ["a refused call", { code: 0, msg: "稍后再试" }, 2],
    ["an answer without a list", ok({}), 2],
    ["no answer", undefined, 1],
    ["an answer that does not read", ok({ book_list: [1] }), 1],
  ])("shows the default list after %s as status %d", async (_, answer, status) => {
    const search = findProvided(SearchCtr);
    kit.server.on("home/blst", () => answer);
    await search.loadDefaultList();
    expect(search.status).toBe(status);
  });
});

describe("the read history", () => {
  // A function, because the context exists only once beforeEach has run; the answer below is plain
  // data and can be built early.
  const history = () => findProvided(ReadHistoryCtr);
  const threeBooks = ok({ book_list: ["1", "2", "3"].map((id) => bookJson(id, { sex: 2 })) });

  it("deletes the selected books in one call after an event for each, and toasts the outcome", async () => {
    kit.server.on("book/rh_info", () => threeBooks).on("book/rh_remove", () => ok(null));
    const ctr = history();
    await ctr.refreshReadHistory();
    ctr.toggleEditing();
    for (const id of ["1", "2", "3"]) ctr.toggleSelected(id);
    expect([ctr.selectedCount, ctr.allSelected]).toEqual([3, true]);
    ctr.toggleSelected("2");
    expect(ctr.allSelected).toBe(false);
    // With two of three selected, the toggle selects all instead of clearing, so all three ids go
    // out in the one call.
    ctr.toggleAllSelected();
    await ctr.deleteSelected();
    expect(kit.events("e_edit_read_history").map((e) => e.props)).toMatchObject(
      ["1", "2", "3"].map((id) => ({ is_add: false, book_id: id, book_name: `书${id}`, book_type: "2" })),
    );
    expect(kit.server.callsOf("book/rh_remove").map((c) => c.params.book_ids)).toEqual([["1", "2", "3"]]);
    expect([ctr.list, fakes.ui.toasts]).toEqual([[], ["删除成功"]]);
  });

  it("keeps the books and their selection when the delete fails", async () => {
    kit.server.on("book/rh_info", () => threeBooks).on("book/rh_remove", () => ({ code: 0, msg: "no" }));
    const ctr = history();
    await ctr.refreshReadHistory();
    ctr.toggleSelected("1");
    await ctr.deleteSelected();
    // The selection survives together with the books, so the same delete can be tried again.
    expect([ctr.list?.length, ctr.selectedCount, fakes.ui.toasts]).toEqual([3, 1, ["删除失败"]]);
  });

  it("keeps the shown books when a reload fails; leaving edit mode keeps the books' own selection", async () => {
    kit.server.on("book/rh_info", () => threeBooks);
    const ctr = history();
    await ctr.refreshReadHistory();
    ctr.toggleEditing();
    ctr.toggleAllSelected();
    ctr.toggleEditing();
    // allSelected turns false on leaving edit mode while the count stays 3: the two are not
    // interchangeable.
    expect([ctr.editing, ctr.allSelected, ctr.selectedCount]).toEqual([false, false, 3]);
    kit.server.on("book/rh_info", () => undefined);
    await ctr.refreshReadHistory();
    expect(ctr.list?.length).toBe(3);
  });
});

describe("the last-read book", () => {
  it("answers the stored book until a reader sets one, and closing reports it and hides the bar", () => {
    const ctr = findProvided(LastReadCtr);
    expect(ctr.lastReadBook).toBeNull();
    // Not awaited: the next read must see the text at once. It also shows that the null answered
    // before was not kept.
    void UserKvStore.setString(storeKeys.lastReadBook(), JSON.stringify(bookJson("4")));
    expect(ctr.lastReadBook?.name).toBe("书4");
    ctr.setLastReadBook(BookModel.fromJson(bookJson("5")));
    // Setting a book replaces the stored text too, so 5 takes the place of 4 in storage as well as
    // in the close event.
    expect(JSON.parse(UserKvStore.getString(storeKeys.lastReadBook())).id).toBe("5");
    ctr.close();
    expect(kit.events("last_read_close").map((e) => e.props)).toMatchObject([{ book_id: "5", book_name: "书5" }]);
    expect(ctr.visible).toBe(false);
  });

  // Text that does not parse must give null instead of throwing out of the getter.
  it("reads a stored text that is no book as no book", () => {
    void UserKvStore.setString(storeKeys.lastReadBook(), "{not json");
    expect(findProvided(LastReadCtr).lastReadBook).toBeNull();
  });
});
