/*
 * Checks how both readers leave a chapter, what an option choice leads to and what closing a visit
 * saves and reports. Most tests put a reader directly at a chapter's end or at an option group,
 * set the goods record or the pay features that pick the branch, and run one step. They then
 * compare the items, the tracked events and what must be released afterwards, such as the loading
 * overlay and the guard kept in the reader's counters. Time is the kit's clock, so limits are
 * tested to the millisecond by advancing it.
 */
import { describe, expect, it, vi } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { AutoStatus, autoReadFacts, setReaderKind } from "../../core/app/appState";
import { storeKeys } from "../../core/store/keys";
import { IDLE_FLUSH_MS } from "../../core/store/PendingWrites";
import { UserKvStore } from "../../core/store/UserKvStore";
import { gotoNextChapterChecked } from "../../engine";
import { chat, divert, option, storyBook } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ChapterPayGoodsRecord } from "../../pay";
import { views } from "../../ui/context";
import { setUpVisit, type VisitKit } from "../screen/testing/visitKit";
import { ADD_TO_SHELF_TIP_NAME, chapterEndStep, isBeyondFreeRange } from "./chapterFlow";

/** `count` chapters, each a chat and the chapter's end; the first `loaded` are loaded. */
function book(count: number, loaded = count): BookModel {
  const made = storyBook(
    Array.from({ length: count }, (_, i) => [
      { id: `p${i}`, first: true, chats: [chat(`c${i}`, "第一句")], diverts: [divert("", "chapter_end")] },
    ]),
  );
  // Only the loaded list is cut; the catalogue keeps its full count. A chapter past the cut has to
  // come from the server, so tests that move into one call serveBook first. Chat ids count from 0
  // and chapter ids from 1: c0 belongs to ch1.
  made.loadedChapters = made.loadedChapters.slice(0, loaded);
  return made;
}

/**
 * The two starts have separate effects: the first decides whether the next chapter lies beyond the
 * free range, the second only which chapter type is reported.
 */
function goods(payStart?: number, bookPayStart?: number): ChapterPayGoodsRecord {
  return ChapterPayGoodsRecord.fromJson({
    pay_start_chapter_index: payStart,
    book_pay_start_chapter_index: bookPayStart,
  });
}

/** The visual reader at the end of the chapter at `index`. */
function atChapterEnd(kit: VisitKit, index: number): void {
  // The chapter is set without reading it, and its end is the sole item, so the next step of the
  // reader is the chapter end step.
  kit.visual.session.chapter = kit.visual.book!.chapters[index];
  kit.visual.session.items = [ChatItemModel.chapterEndItem()];
}

const ids = (items: readonly ChatItemModel[]) => items.map((i) => i.id);

describe("the free range", () => {
  // It is the next chapter that counts, not the open one. With the paid start at 10, index 8 leads
  // to 9, still free, while index 9 leads to 10, already beyond.
  it.each([
    // pay start, open chapter index, beyond
    [10, 8, false],
    [10, 9, true],
    [0, 0, true],
    [undefined, 3, true],
  ])("with the first paid chapter at %j, from chapter %i the next is beyond: %s", (payStart, index, beyond) => {
    const kit = setUpVisit({ book: book(12) });
    // The undefined row removes the whole record instead of leaving out its field: a reader
    // without a goods record counts as beyond the free range.
    kit.visual.userGoods = payStart === undefined ? undefined : goods(payStart);
    kit.visual.session.chapter = kit.visual.book!.chapters[index];
    expect(isBeyondFreeRange(kit.visual)).toBe(beyond);
  });
});

describe("the visual reader's chapter end", () => {
  it("ends the book when paying is not shown and the next chapter is paid", async () => {
    const kit = setUpVisit({ book: book(3) });
    kit.features.showPay = false;
    kit.visual.userGoods = goods(1);
    atChapterEnd(kit, 0);
    // The direct call only answers the book end and leaves the list alone. The tap after it runs
    // the same step and appends the answer, which is why the list then holds one book end and not
    // two.
    expect(ids(await chapterEndStep(kit.visual, kit.visual.session.items[0]))).toEqual([MsgType.bookEnd]);
    await kit.visual.onTap2();
    expect(ids(kit.visual.session.items)).toEqual([MsgType.chapterEnd, MsgType.bookEnd]);
    expect(kit.features.count("showChapterPayPanel")).toBe(0);
  });

  it("keeps the chapter end and stops auto-play when the pay panel closes unpaid", async () => {
    const kit = setUpVisit({ book: book(3) });
    autoReadFacts().visualStatus.value = AutoStatus.autoing;
    atChapterEnd(kit, 0);
    const end = kit.visual.session.items[0];
    const answer = await chapterEndStep(kit.visual, end);
    expect(answer).toHaveLength(1);
    // The answer is a chapter end again, but a new item and not the one passed in.
    expect([answer[0].isChapterEnd(), answer[0] === end]).toEqual([true, false]);
    // Auto-play was running before the step; left on, it would keep running into the unpaid
    // chapter end. The stop is reported once.
    expect(autoReadFacts().visualStatus.value).toBe(AutoStatus.close);
    expect(kit.tracked("e_auto_read").map((e) => e.auto_reading)).toEqual([false]);
  });

  // The type is 0 below the book's paid start and 1 from it on: with the start at 5, index 4 gives
  // 0 and index 5 gives 1. A missing start gives 1.
  it.each([
    // the book's first paid chapter, the next index, chapter_type
    [5, 4, 0],
    [5, 5, 1],
    [undefined, 1, 1],
  ])(
    "opens the next chapter, reporting the book's paid start %j for index %i as type %i",
    async (bookPay, next, type) => {
      const kit = setUpVisit({ book: book(7, 1) });
      setReaderKind(2);
      kit.serveBook(kit.visual.book!);
      // The free range ends at 10, past every next index in the table, so the cost stays 0 even
      // where the type is 1.
      kit.visual.userGoods = goods(10, bookPay);
      atChapterEnd(kit, next - 1);
      const answer = await kit.settle(chapterEndStep(kit.visual, kit.visual.session.items[0]));
      expect([ids(answer), kit.visual.currentChapter?.index]).toEqual([[`c${next}`], next]);
      // The order of the event's first seven keys is part of the check, which the object match
      // below would not notice.
      expect(kit.tracked("e_next_chapter").map((e) => Object.keys(e).slice(0, 7))).toEqual([
        ["chapter", "chapter_id", "chapter_index", "pre", "chapter_type", "cost", "autoBuy"],
      ]);
      expect(kit.tracked("e_next_chapter")[0]).toMatchObject({
        chapter_index: String(next),
        chapter_type: type,
        cost: 0,
      });
      expect(kit.ui.loading).toBeNull();
    },
  );

  it("pays 17 past the free range after the pay panel", async () => {
    const kit = setUpVisit({ book: book(3, 1) });
    kit.serveBook(kit.visual.book!);
    // The next index 1 is at the paid start 1, so the step goes through the pay panel; this flag
    // lets the panel end in a payment.
    kit.features.paid = true;
    kit.visual.userGoods = goods(1);
    atChapterEnd(kit, 0);
    await kit.settle(chapterEndStep(kit.visual, kit.visual.session.items[0]));
    expect(kit.tracked("e_next_chapter").map((e) => e.cost)).toEqual([17]);
  });

  // The guard holds the time at which it was taken. One 29 s old still refuses the step and one 31
  // s old no longer does, so a run that never released it blocks the reader for a limited time
  // only.
  it.each([
    // how long ago the guard was taken, whether the step runs
    [29_000, false],
    [31_000, true],
  ])("with its guard taken %i ms ago moves on: %s", async (ago, moves) => {
    const kit = setUpVisit({ book: book(3, 1) });
    kit.serveBook(kit.visual.book!);
    kit.visual.userGoods = goods(5);
    atChapterEnd(kit, 0);
    // The visual reader's guard is named by book and chapter, so it blocks only a second move out
    // of the same chapter.
    const key = "gotoNextChapter_b1_ch1";
    const taken = kit.clock.now() - ago;
    kit.visual.counters.set(key, taken);
    expect(await kit.settle(kit.visual.gotoNextChapter({ runExit: false }))).toBe(moves);
    // A refused step leaves the time as it was, since the guard belongs to the other run. The step
    // that ran releases it by writing 0.
    expect(kit.visual.counters.get(key)).toBe(moves ? 0 : taken);
  });

  it("retakes a stale guard, so that a second request in that run is refused", () => {
    const kit = setUpVisit({ book: book(3) });
    kit.visual.counters.set("k", kit.clock.now() - 31_000);
    // Asking also takes the guard: the first call finds it stale, answers false and stores the
    // present time, and the second finds that fresh time and answers true.
    expect([kit.visual.isGuardBusy("k"), kit.visual.isGuardBusy("k")]).toEqual([false, true]);
  });

  it("leaves no loading overlay and no guard when the chapter load throws", async () => {
    const kit = setUpVisit({ book: book(3) });
    kit.visual.userGoods = goods(5);
    atChapterEnd(kit, 0);
    vi.spyOn(kit.visual, "loadChapterItems").mockRejectedValueOnce(new Error("lost"));
    await expect(kit.visual.gotoNextChapter()).rejects.toThrow("lost");
    // The single show proves that the overlay was up before the load failed. Were the guard not
    // back at 0, the reader's next try would be refused until it went stale.
    expect([kit.ui.loadingShows, kit.ui.loading, kit.visual.counters.get("gotoNextChapter_b1_ch1")]).toEqual([
      1,
      null,
      0,
    ]);
  });

  it("holds the chapter end for the welfare-star progress panel, once", async () => {
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ welfare_star: "_b" }));
    const kit = setUpVisit({ book: book(3, 1) });
    kit.serveBook(kit.visual.book!);
    // A paid start of 0 puts the next chapter beyond the free range, so once the progress panel
    // has had its turn the pay panel is due.
    kit.visual.userGoods = goods(0);
    atChapterEnd(kit, 0);
    // The empty answer adds nothing to the list, so the chapter end stays the last item and the
    // next tap comes back to it.
    expect(await chapterEndStep(kit.visual, kit.visual.session.items[0])).toEqual([]);
    expect([kit.visual.parts.flow.progressPanelShown, kit.played]).toEqual([true, ["progress in"]]);
    await kit.visual.onTap2();
    expect(kit.traces("BookController2.onTap2 最后一个item")).toHaveLength(0);
    expect(kit.features.count("showChapterPayPanel")).toBe(1);
  });
});

describe("the chat reader's next chapter", () => {
  it("leaves no loading overlay and no guard when the chapter does not open", async () => {
    const kit = setUpVisit({ book: book(3), tapMode: true });
    kit.chat.session.chapter = kit.chat.book!.chapters[0];
    vi.spyOn(kit.chat, "openChapter").mockRejectedValueOnce(new Error("lost"));
    await expect(gotoNextChapterChecked(kit.chat)).rejects.toThrow("lost");
    // The chat reader's guard is named by the book alone, without the chapter id that the visual
    // reader's has.
    expect([kit.ui.loading, kit.chat.counters.get("gotoNextChapter_b1")]).toEqual([null, 0]);
  });

  // Indexes 2 and 8 offer the tip and index 3 does not, so the chapter left decides it; a book
  // already on the shelf gets none even at 2.
  it.each([
    // the index of the chapter left, on the shelf, tip
    [2, false, true],
    [8, false, true],
    [3, false, false],
    [2, true, false],
  ])("after the chapter with index %i (on the shelf: %s) offers the bookshelf tip: %s", async (left, onShelf, tip) => {
    const kit = setUpVisit({ book: book(10), tapMode: true });
    kit.serveBook(kit.chat.book!);
    views().overlay.attachHost();
    if (onShelf) kit.features.bookcase.push("b1");
    kit.chat.session.chapter = kit.chat.book!.chapters[left];
    expect(await gotoNextChapterChecked(kit.chat)).toBe(true);
    // A tip that is closing stays among the entries until its animation ends, so it has to be left
    // out of the count.
    const shown = () => views().overlay.entries.filter((e) => e.key === ADD_TO_SHELF_TIP_NAME && !e.closing).length;
    const start = kit.clock.now();
    // The clock advances by a duration, so each moment is turned from an offset after the chapter
    // change into the time still to go.
    const at = async (ms: number) => kit.clock.advance(start + ms - kit.clock.now());
    await at(1999);
    expect(shown()).toBe(0);
    await at(2000);
    expect(shown()).toBe(tip ? 1 : 0);
    await at(5999);
    // The tip is up from 2000 to 6000 ms. Its event is sent when it goes, not when it appears, so
    // nothing is tracked one millisecond before the end; going untouched it reports no click.
    expect([shown(), kit.tracked("add_book_tip")]).toEqual([tip ? 1 : 0, []]);
    await at(6000);
    expect([shown(), kit.tracked("add_book_tip").map((e) => e.isClick)]).toEqual([0, tip ? [false] : []]);
    // The overlay's close animation.
    await at(6200);
  });
});

describe("the visual option choice", () => {
  function optionBook(): BookModel {
    // The first option leads to p2. The second has an empty divert list, so choosing it leads
    // nowhere and tests the jump that fails.
    return storyBook([
      [
        {
          id: "p1",
          first: true,
          chats: [chat("c1", "门开着")],
          options: [option("o1", "g1", "进去", "p2"), `{"id":"o2","option_group_id":"g1","text":"不动","diverts":[]}`],
        },
        { id: "p2", chats: [chat("c2", "屋里很暗")] },
      ],
    ]);
  }

  async function atOptions(kit: VisitKit) {
    const rep = kit.visual;
    rep.session.chapter = rep.book!.loadedChapters[0];
    await rep.enterParagraph(rep.currentChapter!.paragraphs[0]);
    // The reader needs a last item to step on from. This one is made as a chapter end and retyped
    // to plain text, because a real chapter end would send the tap into the chapter end step.
    rep.session.items.push(ChatItemModel.chapterEndItem());
    rep.session.items[0].msg_type = MsgType.text;
    await kit.visual.onTap2();
    await kit.clock.advance(50);
    await kit.visual.onTap2();
    const group = rep.session.items.at(-1)!;
    // Checked here so that a reader that stopped short of the options fails at once, and not later
    // in the choice.
    expect(group.isOptionGroup()).toBe(true);
    return group;
  }

  it("does nothing within 700 ms of its panel, then reads on from the option's node", async () => {
    const kit = setUpVisit({ book: optionBook() });
    const group = await atOptions(kit);
    const shownAt = kit.visual.optionShownTime;
    // The time since the panel appeared is taken off, so the clock stands at exactly 699 ms after
    // it. The choice is ignored there and accepted one millisecond later, so 700 is the first
    // moment that counts.
    await kit.clock.advance(shownAt + 699 - kit.clock.now());
    await kit.visual.chooseOption(group.options![0], true);
    expect(kit.reporter.named("select_option")).toHaveLength(0);
    await kit.clock.advance(1);
    await kit.visual.chooseOption(group.options![0], true);
    expect(kit.reporter.named("select_option").map((e) => [e.fields.option_id, e.fields.cost])).toEqual([["o1", 0]]);
    // The chosen option leaves one item of its own in the list, and then p2's chat follows; the
    // page's tips were shown for the option and for that chat, in this order.
    expect(ids(kit.visual.session.items).slice(-2)).toEqual(["-2", "c2"]);
    expect(kit.visualPage.tips.slice(-2)).toEqual(["o1", "c2"]);
    // Taps must be allowed again after the choice, or the reader would stay stuck on the item
    // shown.
    expect(kit.visual.canTap).toBe(true);
  });

  it("without a reachable divert reports the jump and ends the chapter", async () => {
    const kit = setUpVisit({ book: optionBook() });
    const group = await atOptions(kit);
    await kit.clock.advance(700);
    await kit.visual.chooseOption(group.options![1], true);
    // The reason tells that the option had no divert. The reader then ends the chapter, so that it
    // still has a step to go on to.
    expect(kit.tracked("e_invalid_goto").map((e) => [e.reason, e.option_id])).toEqual([["op_no_dv", "o2"]]);
    expect(kit.reporter.named("e_chapter_end")).toHaveLength(1);
    expect(kit.visual.session.items.at(-1)?.isChapterEnd()).toBe(true);
    // Long enough for the store's idle flush of the chat list too.
    await kit.clock.advance(IDLE_FLUSH_MS);
    // A timer left over from the choice would still be pending here.
    expect(kit.clock.pendingCount).toBe(0);
  });
});

describe("closing a visit", () => {
  it("with no chapter open saves nothing and reports only exit_book_page", async () => {
    const kit = setUpVisit({ book: book(3) });
    const save = vi.spyOn(kit.manager, "saveProgress");
    // Both values start away from 0, so that the reset at the end can be seen.
    kit.chat.lastTapTime = 5;
    kit.chat.parts.catalog.selectedRereadIndex = 3;
    await kit.chat.onExitPage();
    await kit.visual.closeSession();
    expect(save).not.toHaveBeenCalled();
    // Read from the host channel itself, so that any other event sent there would show up too. The
    // two equal names are one exit from each reader.
    const sent = kit.host.callsOf("channel/home", "report").map((c) => (c.args as { event_name: string }).event_name);
    expect(sent).toEqual(["exit_book_page", "exit_book_page"]);
    expect([kit.chat.lastTapTime, kit.chat.parts.catalog.selectedRereadIndex]).toEqual([0, 0]);
  });

  it.each([
    ["chat", { withLoading: false, keepLocalCopy: false, syncCurrent: false }],
    ["visual", { withLoading: false, keepLocalCopy: false, syncCurrent: true }],
  ])("of the %s reader at a chapter saves with its flags", async (which, flags) => {
    const kit = setUpVisit({ book: book(3) });
    const save = vi.spyOn(kit.manager, "saveProgress").mockResolvedValue();
    const rep = which === "chat" ? kit.chat : kit.visual;
    // An open chapter is what makes the close save; the test above leaves it unset and expects no
    // save.
    rep.session.chapter = rep.book!.chapters[0];
    rep.recommendedBooks = [rep.book!];
    if (which === "chat") await kit.chat.onExitPage();
    else await kit.visual.closeSession();
    // Exactly one save, with just these flags. The readers differ only in syncCurrent, which is
    // true for the visual one.
    expect(save.mock.calls).toEqual([[flags]]);
    expect(kit.tracked("exit_book_page")).toHaveLength(1);
    if (which === "chat") expect(kit.chat.recommendedBooks).toEqual([]);
    else expect(kit.features.calls).toEqual(expect.arrayContaining(["clearWardrobeGroups", "resetDungeonViewState"]));
    // The default comes back, so closing has written no word count for the book.
    expect(UserKvStore.getInt(storeKeys.wordsRead("b1"), -1)).toBe(-1);
  });
});
