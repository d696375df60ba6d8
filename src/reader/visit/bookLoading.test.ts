/*
 * Checks how a book is opened by the visual and the chat reader, against a kit whose server
 * answers, dialog answers and clock the tests set. A test usually builds a book, has the kit serve
 * it, runs one loading call and then reads back the reader's state, the server calls, the tracked
 * events and the stored values. The tables pair each input with the outcome of one branch, so a
 * changed rule in the loading code shows up as a single failing row.
 */
import { describe, expect, it } from "vitest";
import { setHostSettings } from "../../core/app/hostSettings";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { chat, option, storyBook } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { setUpVisit } from "../screen/testing/visitKit";
import { checkBookVersion, isAppVersionEnough, loadUserGoods } from "./bookLoading";

/** A book of `count` chapters, each one chat and an option group. */
function book(count = 2, extra: Partial<BookModel> = {}): BookModel {
  const made = storyBook(
    Array.from({ length: count }, (_, i) => [
      {
        id: `p${i}`,
        first: true,
        chats: [chat(`c${i}`, "第一句")],
        options: [option(`o${i}`, `g${i}`, "走", `p${i}`)],
      },
    ]),
  );
  // With no chapter loaded, opening the book has to fetch one from the server, which the tests
  // count. The extras are assigned last and so win over the fixture's fields.
  made.loadedChapters = [];
  return Object.assign(made, extra);
}

describe("the minimum app version", () => {
  // Parts compare as numbers: 2.9.9 against 2.10.0 stops at the second part, 9 < 10, and is too
  // old, where a text comparison would put "9" above "10". The missing third part of "2.10" counts
  // as 0, so it equals 2.10.0. A part such as "x", "2a" or "dev" makes the answer true whatever
  // the other parts are.
  it.each([
    ["3.0.0", "2.10.0", true],
    ["2.9.9", "2.10.0", false],
    ["2.10.0", "2.10.0", true],
    ["2.10", "2.10.0", true],
    ["2.10.0", "3.0", false],
    ["1.0.0", "", true],
    ["1.0.0", "2.10.x", true],
    ["1.0.0", "2a", true],
    ["dev", "9.9", true],
  ])("app %s for a book needing %j: enough %s", (app, min, enough) => {
    // The rows put the app first, but the function takes the minimum first.
    expect(isAppVersionEnough(min, app)).toBe(enough);
  });

  it.each([
    ["2.9.9", false],
    ["3.0.0", true],
  ])("with the app at %s a book needing 2.10.0 opens: %s", async (app, opens) => {
    const kit = setUpVisit({ book: book(), realActions: true });
    kit.serveBook(book(2, { min_app_version: "2.10.0" } as Partial<BookModel>));
    setHostSettings({ versionName: app });
    // The opening reuses the reader's book when its id matches, and the kit's own b1 has no
    // minimum version. Without this line the served book and its minimum would not come into play.
    kit.visual.book = undefined;
    expect(await kit.settle(kit.visual.loadBook("b1"))).toBe(opens);
    // The gate runs before the first chapter opens, so a refused book costs no chapter request.
    expect(kit.server.callsOf("book/book_chapter_detail")).toHaveLength(opens ? 1 : 0);
    expect(kit.tracked("book_update_show").map((e) => e.title)).toEqual(opens ? [] : ["APP更新弹窗"]);
    expect(kit.ui.dialogs.map((d) => [d.title, d.confirmText, d.cancelText])).toEqual(
      opens ? [] : [["书籍更新提示", "更新APP", "APP更新退出"]],
    );
    // No dialog answer is set here, and the unanswered dialog is reported as the exit button.
    expect(kit.tracked("book_update_click").map((e) => e.btn_name)).toEqual(opens ? [] : ["APP更新退出"]);
  });
});

describe("the book version of a chat visit", () => {
  it.each([
    // stored, the reader's answer, stored afterwards, asked
    [0, undefined, 4, false],
    [3, false, 3, true],
    [4, undefined, 4, false],
    [3, true, 4, true],
  ])("stored %i with book version 4 (answer %s) keeps %i", async (stored, answer, after, asked) => {
    const kit = setUpVisit({ book: book(2, { version: 4 } as Partial<BookModel>), tapMode: true });
    kit.serveBook(kit.chat.book!);
    kit.chat.session.pageState = kit.chatPage;
    // A stored 0 reads the same as nothing stored, so the first row writes nothing and stands for
    // a first visit.
    if (stored > 0) await KvStore.setInt(storeKeys.bookVersion("b1"), stored);
    kit.ui.dialogAnswers = [answer];
    const restarted = await kit.settle(checkBookVersion(kit.chat));
    // Version 3 stays stored after a refusal, so that the next visit asks again; only a confirmed
    // restart moves it to 4.
    expect(KvStore.getInt(storeKeys.bookVersion("b1"), 0)).toBe(after);
    expect(kit.ui.dialogs.map((d) => [d.title, d.message])).toEqual(
      asked ? [["提示", "书籍数据更新，是否从头来过？"]] : [],
    );
    expect(restarted).toBe(answer === true);
    if (restarted) expect(kit.chat.session.items.map((i) => i.id)).toEqual(["-9", "c0"]);
  });
});

describe("the user goods", () => {
  // Without show-pay the catalogue is cut to min(20, pay start): 5 gives 5, 30 gives 20, and a
  // missing start counts as 0 and leaves none. With show-pay the load returns before the cut, so
  // the total stays 0.
  it.each([
    // show pay, the answer, chapters kept, the chapter total afterwards (the record's is 0)
    [false, { pay_start_chapter_index: 5 }, 5, 5],
    [true, { pay_start_chapter_index: 5 }, 20, 0],
    [false, { pay_start_chapter_index: 30 }, 20, 20],
    [false, {}, 0, 0],
  ])("with show-pay %s and %j keep %i of 20 chapters", async (showPay, goods, kept, total) => {
    const kit = setUpVisit({ book: book(20) });
    kit.serveBook(kit.visual.book!, { goods });
    kit.features.showPay = showPay;
    await loadUserGoods(kit.visual);
    expect([kit.visual.book!.chapters.length, kit.visual.book!.chapter_total]).toEqual([kept, total]);
    expect(kit.server.callsOf("chapter_payment/user_goods_list")[0].params).toMatchObject({ book_id: "b1" });
  });

  it("keeps the record it had when the answer fails", async () => {
    const kit = setUpVisit({ book: book(20) });
    kit.serveBook(kit.visual.book!, { goods: { pay_start_chapter_index: 5, book_pay_start_chapter_index: 3 } });
    await loadUserGoods(kit.visual);
    // A failed answer must not replace the record: without one the paid start would count as 0,
    // and a reader without show-pay would lose the whole catalogue.
    kit.serveBook(kit.visual.book!, { goods: null });
    await loadUserGoods(kit.visual);
    expect(kit.visual.userGoods).toMatchObject({ book_pay_start_chapter_index: 3, pay_start_chapter_index: 5 });
  });
});

describe("the words read", () => {
  function shown(...texts: string[]): ChatItemModel[] {
    return texts.map((text, i) => {
      const item = new ChatItemModel();
      item.id = String(i);
      // The source text is two characters long whatever the display text is, so a count taken from
      // the wrong field gives other numbers.
      item.text = text === "" ? "" : "原文";
      item.display_text = text;
      return item;
    });
  }

  // The first row adds 3 + 4 = 7 characters to 10 and stores 17. The answer is one less than the
  // characters added: 6 for seven, 0 for one, -1 for none.
  it.each([
    // count before, shown display texts, answer, stored
    [10, ["abc", "defg"], 6, 17],
    [10, ["a"], 0, 11],
    [10, ["", ""], -1, null],
  ])("from %i with %j answers %i and stores %j", async (before, texts, answer, stored) => {
    const kit = setUpVisit({ book: book() });
    kit.chat.session.wordsRead = before;
    expect(await kit.chat.updateWordsRead(before, shown(...texts))).toBe(answer);
    expect(kit.chat.session.wordsRead).toBe(stored ?? before);
    // The default -99 can't be a real count, so getting it back proves that nothing was written.
    expect(UserKvStore.getInt(storeKeys.wordsRead("b1"), -99)).toBe(stored ?? -99);
  });

  it("without items takes the given count, never below 0, and stores a change", async () => {
    const kit = setUpVisit({ book: book() });
    expect(await kit.chat.updateWordsRead(-4)).toBe(-1);
    expect(UserKvStore.getInt(storeKeys.wordsRead("b1"), -99)).toBe(-99);
    await kit.chat.updateWordsRead(25);
    expect([kit.chat.session.wordsRead, UserKvStore.getInt(storeKeys.wordsRead("b1"), 0)]).toEqual([25, 25]);
  });
});

describe("a visual book load", () => {
  it("opens the first chapter with its first step", async () => {
    const kit = setUpVisit({ book: book() });
    kit.serveBook(book());
    kit.visual.book = undefined;
    // A chapter load waits 100 ms on the ports clock before it saves, so the call goes through
    // settle instead of a bare await.
    expect(await kit.settle(kit.visual.loadBook("b1"))).toBe(true);
    expect(kit.visual.session.items.map((i) => i.id)).toEqual(["c0"]);
    expect([kit.visual.currentChapter?.id, kit.visual.readMode.name, kit.visual.loadErrorText]).toEqual([
      "ch1",
      "onlyOne",
      "",
    ]);
    // The chapter load ends by saving progress with a local copy kept; that must not reach the
    // server here.
    expect(kit.server.callsOf("book/book_save_progress")).toHaveLength(0);
    expect(kit.ui.toasts).toEqual([]);
  });

  it("collects a first chapter fetch that got no answer and tells the reader", async () => {
    const kit = setUpVisit({ book: book() });
    kit.serveBook(book(), { chapters: [{ msg: "no code" }] });
    kit.visual.book = undefined;
    // The load still answers true, because the book itself is usable; the failed chapter shows
    // only in the error text and the toast. The answer carries no code, hence the "null" before
    // the colon.
    expect(await kit.settle(kit.visual.loadBook("b1"))).toBe(true);
    expect(kit.visual.loadErrorText).toBe("null:首次加载章节信息失败");
    expect(kit.ui.toasts).toEqual(["网络连接失败"]);
  });

  it("without a book answer is not usable", async () => {
    const kit = setUpVisit({ book: book() });
    kit.server.on("book/book_desc", () => ({ code: -2, msg: "书籍不存在" }));
    kit.visual.book = undefined;
    expect(await kit.visual.loadBook("b1")).toBe(false);
  });
});
