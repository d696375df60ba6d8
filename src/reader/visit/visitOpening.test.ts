/*
 * Runs whole openings of the chat and the visual reader, and two timed helpers, against a kit with
 * a fake server, fake pages and a fake clock. A case seeds stored values or server answers, runs
 * an opening, then checks the load state, the items shown, and what was stored or reported. Load
 * state 0 means still loading, 1 failed and 3 shown. The kit is set up first in each timed case,
 * since helpers built by hand are not given its clock yet run on it. Delayed work shows only once
 * that clock is advanced.
 */
import { describe, expect, it } from "vitest";
import { readerKind } from "../../core/app/appState";
import { isImageDebug, setImageDebug } from "../../core/images/imageDebug";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import { isVoicedBook } from "../../engine";
import { chat, option, storyBook } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { AutoReadHelper, autoReadDelayMs } from "../screen/AutoReadHelper";
import { setUpVisit } from "../screen/testing/visitKit";
import { WardrobeFileManager } from "../screen/WardrobeFileManager";
import { openChatVisit } from "./chatOpening";
import { openVisualVisit } from "./visualOpening";

/**
 * Each chapter has one paragraph with a single one-character line and one option group, so the
 * expected item ids and word counts stay small.
 */
function book(id = "b1", chapters = 3): BookModel {
  const made = storyBook(
    Array.from({ length: chapters }, (_, i) => [
      { id: `p${i}`, first: true, chats: [chat(`c${i}`, "起")], options: [option(`o${i}`, `g${i}`, "走", `p${i}`)] },
    ]),
    [],
    id,
  );
  made.loadedChapters = [];
  made.version = 2;
  return made;
}

describe("opening a chat visit", () => {
  it("opens the book, notes it and shows the chat with the stored offset", async () => {
    const kit = setUpVisit({ book: book(), tapMode: true });
    kit.serveBook(book());
    kit.chat.book = undefined;
    // The stored total of 2 is below the book's 3 chapters, which is what makes `hasNewChapters`
    // true; the opening then notes 3 as the new total.
    await KvStore.setInt(storeKeys.chapterTotal("b1"), 2);
    await UserKvStore.setDouble(storeKeys.scrollPosition("b1"), 120);
    // The 40 stored words are restored and the first line shown, "起", adds its one character,
    // giving the 41 expected below.
    await UserKvStore.setInt(storeKeys.wordsRead("b1"), 40);
    // After the reversal b0 stands first, so finding b1 first at the end proves that the opening
    // moved the book to the front.
    kit.features.bookcase.push("b1", "b0");
    kit.features.bookcase.reverse();
    expect(await openChatVisit(kit.chat, kit.chatPage)).toBe(true);
    const opened = kit.chat.book!;
    expect([readerKind(), kit.chat.loadState, opened.hasNewChapters, kit.chat.session.wordsRead]).toEqual([
      1,
      3,
      true,
      41,
    ]);
    expect(kit.chat.session.items.map((i) => i.id)).toEqual(["-9", "c0"]);
    expect([kit.features.lastReadBook?.id, kit.features.chapterTotals.get("b1"), kit.features.bookcase]).toEqual([
      "b1",
      3,
      ["b1", "b0"],
    ]);
    expect(kit.tracked("e_edit_read_history").map((e) => [e.is_add, e.book_id, e.book_name])).toEqual([
      [true, "b1", "书"],
    ]);
    // The chapter opening stored the height of its items, which the list starts at.
    expect(kit.chatPage.scroll?.offset).toBe(UserKvStore.getDouble(storeKeys.scrollPosition("b1"), 0));
    expect([kit.chatPage.scrollChecks, KvStore.getInt(storeKeys.bookVersion("b1"), 0)]).toEqual([1, 2]);
    expect(kit.tracked("goto_book_detail")).toEqual([]);
    // The limit is set only after the opening has answered, so the dialog must come from a check
    // that runs later, within the next 1000 ms.
    kit.features.minorsLimit = true;
    await kit.clock.advance(1000);
    expect(kit.features.count("showMinorsLimitDialog")).toBe(1);
  });

  it("stops where the book does not open", async () => {
    const kit = setUpVisit({ book: book() });
    kit.server.on("book/book_desc", () => ({ code: -2, msg: "书籍不存在" }));
    kit.chat.book = undefined;
    expect(await openChatVisit(kit.chat, kit.chatPage)).toBe(false);
    expect([kit.chat.loadState, kit.tracked("e_edit_read_history"), kit.features.calls]).toEqual([1, [], []]);
  });

  // Both books have the same content, so only the mode differs: tap mode stops at the first line
  // c0, while scroll mode reads on to the option group, whose row has the id -2.
  it.each([
    ["a voiced book turns the chat to tap mode before its first chapter opens", "nianlun1", false, ["-9", "c0"]],
    ["another book opens in scroll mode, read up to its option group", "b1", true, ["-9", "c0", "-2"]],
  ])("%s", async (_, id, scroll, shown) => {
    const opened = book(id);
    const kit = setUpVisit({ book: opened });
    kit.serveBook(opened);
    kit.chat.book = undefined;
    // The kit starts in scroll mode here; without this check, the later false could not be put
    // down to the opening.
    expect(isScrollMode()).toBe(true);
    expect(await openChatVisit(kit.chat, kit.chatPage)).toBe(true);
    expect(isScrollMode()).toBe(scroll);
    expect(kit.chat.session.items.map((i) => i.id)).toEqual(shown);
  });

  // The third id holds the name and digits of the first in the other order, so merely containing
  // the name does not make a book voiced.
  it.each([
    ["nianlun10004", true],
    ["shanzhishen7", true],
    ["10004nianlun", false],
    ["b1", false],
  ])("takes %s for a voiced book: %s", (id, voiced) => {
    expect(isVoicedBook(id)).toBe(voiced);
  });
});

describe("opening a visual visit", () => {
  it("loads the book, runs the load progress to 100 and plays the first entrance", async () => {
    const kit = setUpVisit({ book: book() });
    kit.serveBook(book());
    // `book_load_100` is reported only for this exact "from" value; `book_load_duration` needs
    // just a mounted page.
    kit.visualPage.args = { ...kit.visualPage.args, from: "首次进入" };
    // Turned on beforehand so that the false expected below shows the opening switching it off.
    setImageDebug(true);
    // The page opens a visit of its own; its views register in it as they are drawn.
    const opening = openVisualVisit(kit.visual, kit.visualPage);
    kit.attachViews();
    expect(await kit.settle(opening)).toBe(true);
    expect([
      readerKind(),
      isImageDebug(),
      kit.visual.loadState,
      kit.visual.canTap,
      kit.visual.firstLoad.isCompleted,
    ]).toEqual([2, false, 3, true, true]);
    expect([kit.visualPage.wardrobeFiles.progress.value, kit.visualPage.listenerRegistrations]).toEqual([100, 1]);
    expect(kit.visual.session.items.map((i) => i.id)).toEqual(["c0"]);
    expect(kit.played).toEqual(["bubble in"]);
    expect(kit.tracked("book_load_100")).toHaveLength(1);
    expect(kit.tracked("book_load_duration")).toHaveLength(1);
    expect(KvStore.getInt(storeKeys.bookVersion("b1"), 0)).toBe(2);
    await kit.clock.advance(1000);
    expect([kit.visualPage.delayedStarts, kit.features.count("loadGiftPacks")]).toEqual([1, 1]);
    kit.visualPage.dispose();
  });

  // The two failures strike at different points: missing goods are caught before the load state
  // becomes 3, while the wardrobe fails after it, so the state must fall back from 3 to 1. Neither
  // path completes `firstLoad`.
  it.each([
    ["the user goods do not answer", (kit: ReturnType<typeof setUpVisit>) => kit.serveBook(book(), { goods: null })],
    [
      "the wardrobe does not load",
      (kit: ReturnType<typeof setUpVisit>) => {
        kit.serveBook(book());
        kit.features.wardrobeLoads = false;
      },
    ],
  ])("marks the load failed when %s", async (_, arrange) => {
    const kit = setUpVisit({ book: book() });
    arrange(kit);
    kit.visual.book = undefined;
    expect(await kit.settle(openVisualVisit(kit.visual, kit.visualPage))).toBe(false);
    expect([kit.visual.loadState, kit.visual.firstLoad.isCompleted]).toEqual([1, false]);
    kit.visualPage.dispose();
  });

  it("stops when the page went while the book loaded", async () => {
    const kit = setUpVisit({ book: book() });
    kit.serveBook(book());
    // Disposing the page inside the goods answer makes it go in the middle of `loadBook`. The load
    // then stops at its first disposed check, ahead of the failure mark, so the state stays 0
    // instead of 1 and the wardrobe is never asked for.
    kit.server.on("chapter_payment/user_goods_list", () => {
      kit.visualPage.dispose();
      return { code: 1, data: {} };
    });
    kit.visual.book = undefined;
    expect(await kit.settle(openVisualVisit(kit.visual, kit.visualPage))).toBe(false);
    expect([kit.visual.loadState, kit.features.count("loadWardrobe")]).toEqual([0, 0]);
  });
});

describe("the visual load progress", () => {
  it("climbs to 90 by itself, follows the pictures from where it stood, and runs up to 100", async () => {
    const kit = setUpVisit();
    const files = new WardrobeFileManager();
    files.startProgress();
    await kit.clock.advance(2700);
    expect(files.progress.value).toBe(90);
    // A second start counts again from zero: 1200 ms at 30 ms a point gives 40, where the first
    // run took 2700 ms to reach 90.
    files.startProgress();
    await kit.clock.advance(1200);
    // Reports fill the span left above the 40 reached so far: 40 + 0.5 × 60 = 70, and later 40 +
    // 0.75 × 60 = 85.
    files.onPrecacheProgress(0.5);
    expect(files.progress.value).toBe(70);
    await kit.clock.advance(1000);
    files.onPrecacheProgress(0.75);
    expect(files.progress.value).toBe(85);
    files.onPrecacheEnded();
    const done = files.finishProgress();
    // The last 15 points, from 85 to 100, take 5 ms each, 75 ms in all, so at 74 ms the value is
    // still 99.
    await kit.clock.advance(74);
    expect(files.progress.value).toBe(99);
    await kit.clock.advance(1);
    await done;
    expect([files.progress.value, kit.clock.pendingCount]).toEqual([100, 0]);
    files.dispose();
  });
});

describe("the chat reader's auto-read", () => {
  // The waits fit 350 ms plus 1000 ms for every 12 characters: 24 characters give 2000 + 350 =
  // 2350.
  it.each([
    [24, 2350],
    [12, 1350],
    [0, 350],
  ])("waits after an item of %i characters %i ms at the default speed", (length, wait) => {
    setUpVisit();
    expect(autoReadDelayMs(length)).toBe(wait);
  });

  it("ticks a step every 200 ms while running and pauses on a negative answer", async () => {
    const kit = setUpVisit();
    const helper = new AutoReadHelper();
    await KvStore.setBool(storeKeys.autoRead(), true);
    let steps = 0;
    await helper.attach({
      autoReadStep: async () => {
        steps += 1;
        // The first answer asks for a 300 ms wait, which the 500 ms advance below covers together
        // with one more 200 ms tick; the second answer, -1, pauses the reading.
        return steps < 2 ? 300 : -1;
      },
    });
    await kit.clock.advance(200);
    expect([steps, helper.reading]).toEqual([1, true]);
    await kit.clock.advance(500);
    // The pause is read from the shared helper although the steps ran on a separately built one.
    expect([steps, AutoReadHelper.shared.isPaused.value]).toEqual([2, true]);
    await kit.clock.advance(1000);
    expect(steps).toBe(2);
    await helper.switchPause({ controller: kit.chat, resume: false });
    await helper.switchPause({ controller: kit.chat });
    expect([AutoReadHelper.shared.isPaused.value, helper.isRunning]).toEqual([false, true]);
    expect(kit.tracked("e_auto_read").map((e) => e.auto_reading)).toEqual([false, true]);
    await helper.stop();
    // The default passed is true, so a false here can only come from the value that stopping
    // stored.
    expect(KvStore.getBool(storeKeys.autoRead(), true)).toBe(false);
  });
});
