// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { type AppContext, fillSection } from "../../core/context/AppContext";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { useTestContext } from "../../core/testing/testContext";
import { chat, divert, storyBook } from "../../engine/testing/storyFixtures";
import { BookModel } from "../../model/book/BookModel";
import { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { render } from "../../ui/testing/renderInContext";
import { ReaderFlowCtr } from "../screen/ReaderFlowCtr";
import { setUpVisit, type VisitKit } from "../screen/testing/visitKit";
import { AddToShelfTip } from "../visit/chapterFlow";
import { addToShelfFromGuide } from "./AddToShelfTipView";
import { BookEndItem, ChapterEndItem } from "./ChapterFooterViews";
import {
  footerConfig,
  openMoreBooks,
  refreshWelfareTipsAtChapterEnd,
  rereadFromChapter,
  unlockChapter,
  unlockPrice,
  WELFARE_CHAPTER_TIPS,
} from "./chapterFooter";

/**
 * Reassigned before each test. Most tests reach the context only through the kit, but the home-tab
 * and shelf-tip tests need this reference to fill a section or pass it on.
 */
let context: AppContext;
beforeEach(() => {
  context = useTestContext().context;
});
// Unmounts what a test rendered, since `screen` searches the whole document and a footer left over
// would make the single-match queries of the next test fail.
afterEach(cleanup);

/**
 * Each chapter holds one paragraph, flagged as first, with one chat. The status is set after the
 * build and decides which end text the book-end tests expect.
 */
function book(chapters = 4, status = "已完结"): BookModel {
  const made = storyBook(
    Array.from({ length: chapters }, (_, i) => [{ id: `p${i}`, first: true, chats: [chat(`c${i}`, `第${i}句`)] }]),
  );
  made.update_status = status;
  return made;
}

/** A visit at the end of the chapter of the index, the furthest chapter reached being `max`. */
function atChapterEnd(index: number, max = index, status = "已完结"): VisitKit {
  // The book here has four chapters, so index 3 is the last. The session is put on the chapter
  // directly, without reading up to it. With `max` left out the next chapter counts as never
  // opened; a larger `max`, as in (1, 3), makes it one already reached.
  const kit = setUpVisit({ book: book(4, status), tapMode: true });
  kit.chat.session.chapter = kit.chat.book!.chapters[index];
  kit.chat.book!.maxChapterIndex = max;
  return kit;
}

/**
 * The switch starts at true, so a test that finds it true after a move knows the move did not
 * leave it off. Each test disposes the one it made.
 */
const page = () => ({ nextChapterSwitch: new ValueNotifier(true) });
const noRestart = async () => {};

describe("the chapter-end footer", () => {
  // Being the furthest chapter is not enough to show a price: index 0 with furthest 0 shows none,
  // while index 2 with furthest 2 does. Index 2 with furthest 3 shows none, as chapter 4 was
  // already reached. The last chapter has no next one to name, so its right text is empty.
  it.each([
    // chapter index, furthest reached, right text, price shown
    [0, 0, "第2章", false],
    [2, 3, "第4章", false],
    [2, 2, "第4章", true],
    [3, 3, "", true],
  ])("at chapter index %i (furthest %i) names %j, price %s", (index, max, right, price) => {
    const kit = atChapterEnd(index, max);
    expect(footerConfig(kit.chat, 1)).toMatchObject({ leftText: "重读本章", rightText: right, showPrice: price });
  });

  it("shows 本章完, its buttons, the price 12 and the rating panel at the third chapter's end", () => {
    const kit = atChapterEnd(2);
    const p = page();
    render(<ChapterEndItem rep={kit.chat} page={p} restart={noRestart} />);
    const footer = screen.getByTestId("chapter-end");
    expect(footer.textContent).toContain("本章完");
    expect(screen.getByText("重读本章")).toBeTruthy();
    expect(screen.getByText("第4章")).toBeTruthy();
    // An exact match, so the price element must hold the bare number, with no unit or struck price
    // beside it.
    expect(screen.getByTestId("unlock-price").textContent).toBe("12");
    expect(screen.getByText("您对这段旅程感觉如何？")).toBeTruthy();
    p.nextChapterSwitch.dispose();
  });

  // The struck price is null whenever the full 12 is asked, and 12 whenever less is. Membership
  // alone lowers nothing: the member pays 10 only with the discount on. One free unlock brings the
  // price to 0 even for a non-member.
  it.each([
    // member, discount on, free unlocks, price, struck
    [false, false, 0, 12, null],
    [true, true, 0, 10, 12],
    [true, false, 0, 12, null],
    [false, false, 1, 0, 12],
  ])(
    "prices the unlock for a member %s with the discount %s and %i free unlocks at %i",
    (isVip, on, free, price, struck) => {
      expect(unlockPrice({ isVip, discountOn: on, freeUnlocks: free })).toEqual({ price, struck });
    },
  );
});

describe("the move to the next chapter", () => {
  // Cuts each report down to its chapter and cost. Comparing the whole list also catches a report
  // sent twice or not at all.
  const nextChapterReports = (kit: VisitKit) => kit.tracked("e_next_chapter").map((e) => [e.chapter_id, e.cost]);

  // The toast and the reported cost both follow the inner code: 40001 and 40002 report 12 under
  // different toasts, 40003 reports 0.
  it.each([
    // the unlock's inner code, toast, reported cost
    [40001, "本章已解锁，能量-12", 12],
    [40002, "本章已解锁，无需再次消耗能量", 12],
    [40003, "本章已解锁，免费次数-1", 0],
  ])(
    "into a chapter never opened asks the unlock; answer %i toasts %s and reports cost %i",
    async (code, toast, cost) => {
      // The furthest index is 2, so the next chapter, at index 3, lies beyond it and the unlock
      // has to be asked.
      const kit = atChapterEnd(2);
      const asked: unknown[] = [];
      kit.server.on("device/book_chapter_energy", (params) => {
        asked.push(params.chapter_id);
        // Two codes are nested: the outer 1 marks the request as answered, the inner one tells how
        // the unlock was paid. The failure test below answers with an outer -2 and no data.
        return { code: 1, data: { code, now_energy: 18 } };
      });
      const p = page();
      await kit.settle(unlockChapter(kit.chat, p));
      // The request must name the chapter being entered, ch4, not ch3 that is being left, and must
      // be sent once.
      expect([asked, kit.chat.currentChapter?.id, kit.ui.toasts]).toEqual([["ch4"], "ch4", [toast]]);
      expect(nextChapterReports(kit)).toEqual([["ch4", cost]]);
      expect(p.nextChapterSwitch.value).toBe(true);
      p.nextChapterSwitch.dispose();
    },
  );

  it("into a chapter opened before asks nothing, toasts nothing and reports cost 0", async () => {
    // Furthest index 3 covers the next chapter at index 2. The handler would still grant a paid
    // unlock, so a needless request would show up in the count as well as in the toast or the
    // cost.
    const kit = atChapterEnd(1, 3);
    let asked = 0;
    kit.server.on("device/book_chapter_energy", () => {
      asked++;
      return { code: 1, data: { code: 40001, now_energy: 18 } };
    });
    const p = page();
    await kit.settle(unlockChapter(kit.chat, p));
    expect([asked, kit.chat.currentChapter?.id, kit.ui.toasts, nextChapterReports(kit)]).toEqual([
      0,
      "ch3",
      [],
      [["ch3", 0]],
    ]);
    p.nextChapterSwitch.dispose();
  });

  it("stays at the chapter end after a failed unlock and opens the energy-lack dialog", async () => {
    const kit = atChapterEnd(2);
    kit.server.on("device/book_chapter_energy", () => ({ code: -2, msg: "能量不足" }));
    const p = page();
    await kit.settle(unlockChapter(kit.chat, p));
    expect(kit.chat.currentChapter?.id).toBe("ch3");
    expect(kit.ui.dialogs.map((d) => d.kind)).toEqual(["energy_lack"]);
    // A move that did not happen must not be reported as one.
    expect(nextChapterReports(kit)).toEqual([]);
    p.nextChapterSwitch.dispose();
  });
});

describe("the reread of a chapter", () => {
  it("restarts the furthest chapter loaded at once, and asks first in an earlier one", async () => {
    const kit = atChapterEnd(3);
    let restarts = 0;
    const restart = async () => {
      restarts++;
    };
    await rereadFromChapter(kit.chat, restart);
    expect([restarts, kit.ui.dialogs.length]).toEqual([1, 0]);
    // The tap and the carried-out restart are separate reports, in this order.
    expect(kit.tracked("play_again").map((e) => [e.button_name, e.status])).toEqual([
      ["重读本章", "点击"],
      ["重读本章", "执行成功"],
    ]);
    // Only the current chapter moves back; the furthest index stays 3, so the same kit now stands
    // in an earlier chapter.
    kit.chat.session.chapter = kit.chat.book!.chapters[1];
    // Declines the question, so the restart count stays at 1 and the replay is reported as
    // cancelled for ch2.
    kit.ui.dialogAnswers = [false];
    await rereadFromChapter(kit.chat, restart);
    expect([restarts, kit.ui.dialogs.map((d) => d.title)]).toEqual([1, ["从本章开始重读"]]);
    expect(kit.tracked("e_replay")).toEqual([expect.objectContaining({ select_chapter_id: "ch2", type: "cancel" })]);
  });
});

describe("the book end", () => {
  it.each([
    ["已完结", "已完结"],
    ["连载中", "作者努力赶稿中..."],
  ])("of a book %s reads %s and reports e_to_be_continue", async (status, text) => {
    const kit = atChapterEnd(3, 3, status);
    const p = page();
    render(<BookEndItem rep={kit.chat} page={p} restart={noRestart} />);
    // The status text is itself the tappable button, and `act` lets the updates of the tap settle
    // before the report is counted.
    await act(async () => fireEvent.click(screen.getByText(text)));
    expect(kit.tracked("e_to_be_continue")).toHaveLength(1);
    // The right button's guard opens again 500 ms later.
    await kit.clock.advance(500);
    expect(screen.getByText("看过《书》的人还会看")).toBeTruthy();
    expect(screen.getByText("更多")).toBeTruthy();
    // No recommendations: only the header row stands under the rating panel.
    expect(screen.queryAllByRole("button").filter((b) => b.hasAttribute("data-book-id"))).toEqual([]);
    p.nextChapterSwitch.dispose();
  });

  it("is reached by a step that loads the recommended books once", async () => {
    // With a single chapter, its end is also the end of the book.
    const kit = setUpVisit({ book: book(1), tapMode: true });
    let calls = 0;
    kit.server.on("book/book_recommend", () => {
      calls++;
      return { code: 1, data: { book_list: [{ id: "9", name: "甲" }] } };
    });
    const rep = kit.chat;
    const chapter = rep.book!.loadedChapters[0];
    rep.session.chapter = chapter;
    await rep.enterParagraph(chapter.paragraphs.find((p) => p.is_first === true));
    // The bound of four steps makes a book end that is never reached fail the check below instead
    // of looping forever.
    for (let i = 0; i < 4 && !rep.isLastItemBookEnd(); i++) await kit.settle(rep.readNextItem());
    expect([rep.isLastItemBookEnd(), rep.recommendedBooks.map((b) => b.name)]).toEqual([true, ["甲"]]);
    // Asks for the book end once more after the step has reached it; the count must remain 1.
    await rep.onBookEnd();
    expect(calls).toBe(1);
  });

  it("lists its recommendations, and 更多 lands on the first home tab with every name reported", () => {
    const kit = atChapterEnd(3);
    kit.chat.recommendedBooks = [
      BookModel.fromJson({ id: "9", name: "甲" }),
      BookModel.fromJson({ id: "8", name: "乙" }),
    ];
    const tabs: number[] = [];
    // Records the chosen tab index in place of a real tab change, so landing on the first tab
    // reads as [0].
    fillSection(context.reader, { homeTabs: { selectTab: (index) => tabs.push(index) } });
    const p = page();
    render(<BookEndItem rep={kit.chat} page={p} restart={noRestart} />);
    expect(screen.getByText("甲")).toBeTruthy();
    openMoreBooks(kit.chat);
    // The names are reported as one bracketed string, not as an array.
    expect([tabs, kit.tracked("get_more_books")[0]?.recommand_books_not_choose]).toEqual([[0], "[甲, 乙]"]);
    p.nextChapterSwitch.dispose();
  });
});

describe("the welfare-star tips at a chapter's last node", () => {
  // `divert` yields JSON text, so it is spliced into the literal before parsing.
  const paragraphWith = (divertName: string) =>
    ParagraphModel.fromJson(JSON.parse(`{"id":"x","diverts":[${divert("", divertName)}]}`));

  it("fetch the tips at the chapter end, drop them elsewhere, and keep them on a failed answer", async () => {
    const kit = setUpVisit();
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ welfare_star: "_b" }));
    // Taken in order, one per request: a success, then a failure. The third refresh must not ask,
    // as no answer is left for it.
    const answers = [
      { code: 1, data: { stars_total_num: 10, current_stars_num: 3, text: "再读完2章" } },
      { code: -2, msg: "x" },
    ];
    let calls = 0;
    kit.server.on(WELFARE_CHAPTER_TIPS, () => {
      calls++;
      return answers.shift()!;
    });
    const flow = new ReaderFlowCtr();
    // Starts at true so that the first refresh can be seen to turn it off.
    flow.progressPanelShown = true;
    await refreshWelfareTipsAtChapterEnd(flow, paragraphWith("chapter_end"));
    expect([flow.tipsRecord, flow.progressPanelShown]).toEqual([
      { stars_total_num: 10, current_stars_num: 3, text: "再读完2章" },
      false,
    ]);
    await refreshWelfareTipsAtChapterEnd(flow, paragraphWith("chapter_end"));
    expect(flow.tipsRecord?.current_stars_num).toBe(3);
    await refreshWelfareTipsAtChapterEnd(flow, paragraphWith("next"));
    // Three refreshes make two requests, the last paragraph not being a chapter end. The version
    // ends at 2 while the tips changed twice: set by the first refresh, dropped by the third.
    expect([flow.tipsRecord, calls, flow.tipsVersion]).toEqual([null, 2, 2]);
    flow.dispose();
  });
});

describe("the add-to-shelf tip's button", () => {
  it("puts the book on the shelf as the guide's source and counts the tip as tapped", async () => {
    const kit = setUpVisit();
    const shelved: unknown[] = [];
    kit.server.on("bookcase/add_bookcase", (params) => {
      shelved.push(params.book_id);
      return { code: 1, data: {} };
    });
    const tip = new AddToShelfTip("b1", 4);
    await kit.settle(addToShelfFromGuide(tip, context));
    expect([tip.clicked, kit.tracked("bookcase_add").map((e) => e.from)]).toEqual([true, ["加书架引导提示"]]);
  });
});
