/*
 * Drives the chat page's state through its public entry points (view attach and release, taps,
 * long presses, scroll notices, back guard) and checks what reaches the reader, the store and the
 * event reports. setUp opens a visit on a small served book, attaches a recording list surface
 * once the load has made the page's scroll, and hands back the pieces a test needs. Time moves by
 * the kit's clock, so animations and hide timers are stepped to exact milliseconds, while until
 * waits for work the page starts without awaiting. Each test ends with leave, which lets the
 * page's disposal and its last timer run out.
 */
import { describe, expect, it } from "vitest";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { isAutoRead, isScrollMode, UserKvStore } from "../../../core/store/UserKvStore";
import { option, plainChats, storyBook } from "../../../engine/testing/storyFixtures";
import type { BookModel } from "../../../model/book/BookModel";
import { ChapterModel } from "../../../model/chapter/ChapterModel";
import { AutoReadHelper } from "../AutoReadHelper";
import { FakeMeasurer, routeArgs } from "../testing/fakeReaderPages";
import { setUpVisit } from "../testing/visitKit";
import { BookDetailsPageState } from "./BookDetailsPageState";
import type { ChatListSurface } from "./ChatListScroll";
import { menuItemsOf } from "./ChatMenuButton";
import { ChatMenuItemType as M } from "./chatMenuItems";
import { FakeChatPageNeighbours } from "./FakeChatPageNeighbours";

/** Where the drawn list stands, and what was asked of it. */
class FakeSurface implements ChatListSurface {
  readonly moves: string[] = [];
  /**
   * The default offset lies well inside 0 to 5000, so one page step of 650 either way is not
   * clamped at an end.
   */
  constructor(
    public offset = 1000,
    public maxScrollExtent = 5000,
  ) {}

  jumpTo(offset: number): void {
    this.moves.push(`jump ${offset}`);
    this.offset = offset;
  }

  /**
   * The offset lands at once and the duration is just recorded, so a test can compare moves
   * without stepping the clock through a scroll.
   */
  async animateTo(offset: number, durationMs: number): Promise<void> {
    this.moves.push(`animate ${Math.round(offset)} in ${durationMs}`);
    this.offset = offset;
  }
}

/**
 * One chapter in two parts: six chats ending in an option group that leads to p2, then three more
 * chats and a group that leads back to p2. Until an option is chosen, reading stops after c6 at
 * the first group. The id matters too, as the voiced-book tests change nothing else.
 */
function book(id = "b1"): BookModel {
  const made = storyBook(
    [
      [
        {
          id: "p1",
          first: true,
          chats: plainChats(6),
          options: [option("o1", "g1", "走", "p2"), option("o2", "g1", "留", "p2")],
        },
        { id: "p2", chats: plainChats(3, "d"), options: [option("o3", "g2", "再走", "p2")] },
      ],
    ],
    [],
    id,
  );
  // Starts with no chapter loaded, so the chapters a test sees on the page came through the
  // visit's load.
  made.loadedChapters = [];
  return made;
}

/**
 * Without tapMode the visit runs in scroll mode. The order inside matters: stored flags and the
 * measurer come before attachView, the list surface after the load.
 */
async function setUp(options: { tapMode?: boolean; bookId?: string; autoRead?: boolean } = {}) {
  const story = book(options.bookId);
  const kit = setUpVisit({ book: story, tapMode: options.tapMode });
  kit.serveBook(story);
  kit.chat.book = undefined;
  // Stored before attachView, because starting the page's chrome is what must switch it off.
  if (options.autoRead) await KvStore.setBool(storeKeys.autoRead(), true);
  const neighbours = new FakeChatPageNeighbours();
  const page = new BookDetailsPageState({
    rep: kit.chat,
    menu: kit.chat.menu,
    neighbours,
    args: routeArgs(story.id),
    screenHeight: () => 1000,
    close: () => {},
  });
  // Replaced before the visit opens, since the page's own default measurer answers 0 for every
  // view.
  page.measurer = new FakeMeasurer();
  page.attachView();
  await kit.settle(page.visitLoad ?? Promise.resolve(false));
  const surface = new FakeSurface();
  // The page has no scroll until the visit calls createScroll. Attached before the load, the
  // optional call would silently do nothing and no moves would be recorded.
  page.chatScroll?.attach(surface);
  // An item without an id is listed by its msg_type, so one list can hold both kinds of value.
  const ids = () => kit.chat.session.items.map((item) => item.id ?? item.msg_type);
  /** The page leaves; the long-reading check's 100 ms pass. */
  const leave = async () => {
    // Releasing the last view disposes the page one microtask later, and the settle lets that
    // happen. Disposal then starts the 100 ms timer, so the clock has to advance after it, not
    // before.
    page.releaseView();
    await kit.settle(Promise.resolve());
    await kit.clock.advance(100);
  };
  return { kit, page, neighbours, surface, ids, leave };
}

/** Completes once the test holds (the kit's clock moves meanwhile). */
async function until(test: () => boolean): Promise<void> {
  // Each round waits for a real zero-delay timer, not the kit's clock, so pending promise work can
  // run. The bound of 400 turns a condition that stays false into an error instead of a hang.
  for (let i = 0; i < 400 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!test()) throw new Error("never held");
}

describe("the chat page's opening", () => {
  it("never lets a stored auto-read survive it", async () => {
    const { kit, leave } = await setUp({ tapMode: true, autoRead: true });
    expect(isAutoRead()).toBe(false);
    expect(kit.chat.autoRead.isRunning).toBe(false);
    await leave();
  });

  it("reads the first chapter up to its option group in scroll mode, and shows the bars", async () => {
    const { kit, page, ids, leave } = await setUp();
    // Scroll mode reads on without taps until the option group, so all six chats of p1 are there
    // and nothing of p2.
    expect(ids()).toEqual(["-9", "c1", "c2", "c3", "c4", "c5", "c6", "-2"]);
    expect(kit.chat.menu.barsReady).toBe(true);
    expect(page.overlay.topBar.status).toBe("forward");
    await leave();
    expect(kit.chat.menu.barsReady).toBe(false);
    expect(kit.tracked("exit_book_page")).toHaveLength(1);
  });
});

describe("auto-read on the page", () => {
  it("an app pause and return resume only an auto-read that ran; 退出 offers tap mode's first-read guide once", async () => {
    const { kit, page, leave } = await setUp({ tapMode: true });
    const shared = AutoReadHelper.shared;
    await page.overlay.startAutoRead();
    expect([isAutoRead(), kit.chat.autoRead.isRunning]).toEqual([true, true]);
    // The option group pauses it; the app going away and back leaves it paused.
    await kit.clock.advance(200);
    // The page pauses and resumes auto-read in detached calls, so the flag has to be waited for
    // here and below.
    await kit.settle(until(() => shared.isPaused.value));
    // Auto-read was already paused when the app went away, so the return must not start it again.
    page.onAppPaused();
    page.onAppResumed();
    await kit.settle(Promise.resolve());
    expect(shared.isPaused.value).toBe(true);
    // Running, it pauses for the app and goes on after it.
    await page.overlay.switchAutoReadPause();
    page.onAppPaused();
    await kit.settle(until(() => shared.isPaused.value));
    page.onAppResumed();
    await kit.settle(until(() => !shared.isPaused.value));
    expect(kit.chat.autoRead.isRunning).toBe(true);
    // "退出": off for good, the bars back, and the first-read guide of tap mode.
    await page.overlay.exitAutoRead();
    // After the exit another pause and return must not revive auto-read.
    page.onAppPaused();
    page.onAppResumed();
    await kit.settle(Promise.resolve());
    expect([isAutoRead(), kit.chat.autoRead.isRunning, page.guides.firstReadShown]).toEqual([false, false, true]);
    expect(kit.tracked("exit_auto_read")).toHaveLength(1);
    await leave();
    expect(page.guides.firstReadShown).toBe(false);
  });
});

describe("tap-up paging in scroll mode", () => {
  // The list's offset grows towards older items. With a height of 1000 a page step is 650: a tap
  // at 700 goes from 1000 to 350, one at 300 goes to 1650. The middle toggles the bars without
  // moving the list, and 400 and 600 belong to no zone, so nothing is counted there.
  it.each([
    [700, ["animate 350 in 500"], [0, 0, 1]],
    [300, ["animate 1650 in 500"], [1, 0, 0]],
    [500, [], [0, 1, 0]],
    [400, [], [0, 0, 0]],
    [600, [], [0, 0, 0]],
  ])("a tap-up at %i of 1000 moves %j and counts [top, mid, bottom] %j", async (y, moves, counts) => {
    const { kit, page, surface, leave } = await setUp();
    await page.onTapUp(y);
    expect(surface.moves).toEqual(moves);
    expect([kit.chat.tapTopCount, kit.chat.tapMidCount, kit.chat.tapBottomCount]).toEqual(counts);
    // The tip is marked seen after a tap-up in any of these positions, even one outside the zones.
    expect(KvStore.getBool(storeKeys.clickScrollTip(), false)).toBe(true);
    await leave();
  });

  it("pages nothing in tap mode", async () => {
    const { kit, page, surface, leave } = await setUp({ tapMode: true });
    await page.onTapUp(700);
    expect(surface.moves).toEqual([]);
    expect(kit.chat.tapBottomCount).toBe(0);
    await leave();
  });

  it("toggles the bars from the middle: shown bars hide", async () => {
    const { kit, page, leave } = await setUp();
    // Lets the opening's show animation finish, so the toggle starts from fully shown bars.
    await kit.clock.advance(300);
    expect(page.overlay.topBar.value).toBe(1);
    await page.onTapUp(500);
    expect(page.overlay.topBar.status).toBe("reverse");
    await leave();
  });
});

/** Starts a long press and lets its start run (the bar shows, or the press is refused); answers its action. */
async function press(page: { onLongPressStart(): Promise<unknown> }): Promise<{ action: Promise<unknown> }> {
  const action = page.onLongPressStart();
  // Promise turns alone let the press's checks finish. The clock stands still meanwhile, so an
  // accepted press has its bar showing but not yet filled.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // The promise is wrapped in an object because an async function that returned it bare would make
  // await press wait for the whole long press.
  return { action };
}

describe("the long press", () => {
  it("read to the next option in tap mode stores scroll mode and toasts", async () => {
    const { kit, page, ids, leave } = await setUp({ tapMode: true });
    expect(ids()).toEqual(["-9", "c1"]);
    await press(page);
    expect(page.longPressBarShown).toBe(true);
    // 300 ms fills the bar. It hides only after the chat has read on and scroll mode is stored,
    // hence the wait after the advance.
    await kit.settle(kit.clock.advance(300).then(() => until(() => !page.longPressBarShown)));
    expect(ids()).toEqual(["-9", "c1", "c2", "c3", "c4", "c5", "c6", "-2"]);
    expect(isScrollMode()).toBe(true);
    expect(kit.ui.toasts).toContain("上滑阅读全文~");
    // The last item read is the option group, and the report names the one before it, c6.
    const [report] = kit.tracked("e_long_press_forward");
    expect([report.is_success, report.last_item_id]).toEqual([true, "c6"]);
    expect(report.milliseconds).toBeGreaterThanOrEqual(300);
    expect(KvStore.getBool(storeKeys.longPressGuideShown(), false)).toBe(true);
    await leave();
  });

  it("released before 300 ms goes back, reports a failure and reads nothing", async () => {
    const { kit, page, ids, leave } = await setUp({ tapMode: true });
    await press(page);
    await kit.clock.advance(150);
    page.onLongPressUp();
    // At 150 of 300 ms the bar is half full. The failure is reported when it turns back, and 200
    // ms, the full reverse time, is enough to empty and hide it.
    await kit.clock.advance(200);
    expect(ids()).toEqual(["-9", "c1"]);
    expect(page.longPressBarShown).toBe(false);
    expect(kit.tracked("e_long_press_forward").map((r) => r.is_success)).toEqual([false]);
    expect(isScrollMode()).toBe(false);
    await leave();
  });

  it.each([
    ["in scroll mode", { tapMode: false }],
    ["for a voiced book", { tapMode: true, bookId: "nianlun1" }],
  ])("does nothing %s", async (_name, options) => {
    const { page, leave } = await setUp(options);
    await press(page);
    expect(page.longPressBarShown).toBe(false);
    await leave();
  });

  it("does nothing away from the newest items of a chat of 16 items, works with 15, and toasts without network", async () => {
    const { kit, page, neighbours, leave } = await setUp({ tapMode: true });
    const items = kit.chat.session.items;
    // Puts the first visible item at index 1, so the reader is not at the newest item; the chat's
    // length then decides whether the press is taken.
    kit.chat.onVisibleRange(1);
    // Two items plus 14 make 16, where the press is refused. The splice below leaves 15, where it
    // works.
    items.push(...Array.from({ length: 14 }, () => items[1]));
    await press(page);
    expect(page.longPressBarShown).toBe(false);
    items.splice(15);
    await press(page);
    expect(page.longPressBarShown).toBe(true);
    page.onLongPressUp();
    await kit.clock.advance(400);
    neighbours.connected = false;
    await press(page);
    expect(kit.ui.toasts).toContain("感知不到网络呢");
    await leave();
  });
});

describe("scrolling", () => {
  it("shows the bars once a drag passes 35 towards older items, and a drag back past -35 then hides nothing", async () => {
    const { kit, page, surface, leave } = await setUp();
    // 5000 ms until the bars hide themselves and 300 more for the animation, so the drag starts
    // with them gone.
    await kit.clock.advance(5300);
    expect(page.overlay.topBar.value).toBe(0);
    surface.offset = 1000;
    page.onScrollStart(1000);
    // Without this notice the updates count as a programmed scroll and leave the bars alone.
    page.onUserScroll();
    // A travel of exactly 35 is not enough; 36 is. Showing the bars disarms them for the rest of
    // this scroll, so the later travel of 960 - 1000 = -40 hides nothing. A scroll end arms them
    // again.
    surface.offset = 1035;
    page.onScrollUpdate();
    expect(page.overlay.topBar.status).toBe("dismissed");
    surface.offset = 1036;
    page.onScrollUpdate();
    expect(page.overlay.topBar.status).toBe("forward");
    await kit.clock.advance(300);
    surface.offset = 960;
    page.onScrollUpdate();
    expect(page.overlay.topBar.value).toBe(1);
    await leave();
  });

  it("a scroll end in scroll mode reports the items read since the last report", async () => {
    const { kit, page, leave } = await setUp();
    const items = kit.chat.session.items;
    // Three repeated items bring the chat to 11. With the first visible index at 3, the read count
    // is 11 - 3 - 1 = 7, so the items at indexes 3 to 6 are newly read and the stored index moves
    // from 3 to 7.
    items.push(...items.slice(1, 4));
    expect(items).toHaveLength(11);
    kit.chat.reportIndex = 3;
    kit.chat.onVisibleRange(3);
    page.onScrollEnd();
    await kit.settle(until(() => kit.chat.reportIndex === 7));
    expect(KvStore.getInt(storeKeys.reportIndex("b1"), 0)).toBe(7);
    await leave();
  });
});

describe("the chrome", () => {
  it("hides the bars 5 s after the last show, but not while the second bar is open", async () => {
    const { kit, page, leave } = await setUp();
    const menu = kit.chat.menu;
    await kit.clock.advance(4000);
    // Showing the bars again restarts the 5 s, so the hide falls 9 s after the wait began and not
    // at 5 s.
    menu.showBars();
    await kit.clock.advance(4999);
    expect(page.overlay.topBar.value).toBe(1);
    await kit.clock.advance(1);
    expect(page.overlay.topBar.status).toBe("reverse");

    menu.showBars();
    menu.setSecondBar(true);
    // Far beyond 5 s, yet the open second bar keeps the top bar up. Once it closes, 5300 ms cover
    // the delay and the hide animation.
    await kit.clock.advance(12_000);
    expect([menu.secondBarShown, page.overlay.topBar.value]).toEqual([true, 1]);
    menu.setSecondBar(false);
    await kit.clock.advance(5300);
    expect(page.overlay.topBar.value).toBe(0);
    await leave();
  });

  it("switching to scroll mode with an option group newest toasts without reading on; to tap mode it gives the tap hint", async () => {
    const { kit, page, ids, leave } = await setUp({ tapMode: true });
    await page.overlay.toggleReadMode();
    expect(kit.ui.toasts.at(-1)).toBe("上滑阅读全文~");
    expect(ids()).toEqual(["-9", "c1", "c2", "c3", "c4", "c5", "c6", "-2"]);
    const before = ids();
    await page.overlay.toggleReadMode();
    expect(kit.ui.toasts.at(-1)).toBe("选项后，可点击屏幕进行阅读哦~");
    expect(isScrollMode()).toBe(false);
    // With the option group newest, another round through both modes must add no items.
    await page.overlay.toggleReadMode();
    await page.overlay.toggleReadMode();
    expect(ids()).toEqual(before);
    expect(isScrollMode()).toBe(false);
    await leave();
  });

  it("refuses a voiced book's tap mode the scroll mode", async () => {
    const { kit, page, leave } = await setUp({ tapMode: true, bookId: "nianlun1" });
    await page.overlay.toggleReadMode();
    expect(kit.ui.toasts).toContain("当前内容不支持切换至滑动模式哦");
    expect(isScrollMode()).toBe(false);
    await leave();
  });

  it("the read-mode item outside the newest loaded chapter toasts, and is still reported", async () => {
    const { kit, page, leave } = await setUp();
    const loaded = kit.chat.book?.loadedChapters ?? [];
    // A later loaded chapter means the one being read is no longer the newest, which blocks the
    // mode switch. It is popped before leaving so the visit closes on its real chapters.
    loaded.push(ChapterModel.fromJson({ id: "later", book_id: "b1", index: 5 }));
    page.overlay.readModeItem();
    expect(kit.ui.toasts).toContain("已读完本章，不可切换阅读模式");
    expect(kit.chat.menu.secondBarShown).toBe(false);
    expect(kit.tracked("e_chat_menu_item_click").map((r) => r.item)).toEqual(["read_mode"]);
    loaded.pop();
    await leave();
  });

  it("turning sound off toasts, turning it on does not", async () => {
    const { kit, leave } = await setUp();
    const menu = kit.chat.menu;
    await menu.switchSound(false);
    await menu.switchSound(true);
    expect(kit.ui.toasts.filter((t) => t === "已开启静音模式")).toHaveLength(1);
    expect(kit.tracked("e_sound_click").map((r) => r.has_sound)).toEqual([false, true]);
    expect(menu.soundOn.value).toBe(true);
    await leave();
  });

  it("the chat menu of a plain book holds its four fixed items", async () => {
    const { page, neighbours, leave } = await setUp();
    expect(menuItemsOf(page)).toEqual([M.saveRecord, M.loadRecord, M.review, M.share]);
    neighbours.showableVariables = true;
    expect(menuItemsOf(page)[0]).toBe(M.variable);
    await leave();
  });

  it("the bookcase item adds and removes the book after the gate", async () => {
    const { kit, page, neighbours, leave } = await setUp();
    await kit.chat.menu.toggleBookcase(kit.chat.book, neighbours);
    await kit.chat.menu.toggleBookcase(kit.chat.book, neighbours);
    // The first two calls add and then remove the book. With the gate closed the third reaches
    // neither, so two calls remain.
    neighbours.gate = false;
    await kit.chat.menu.toggleBookcase(kit.chat.book, neighbours);
    expect(neighbours.calls.filter((c) => c.includes("Bookcase"))).toEqual([
      "addToBookcase b1 详情页操作栏",
      "removeFromBookcase b1",
    ]);
    expect(page.menu).toBe(kit.chat.menu);
    await leave();
  });
});

describe("leaving", () => {
  // The exit counts as silent unless the volume is above 0 and sound is on, so either one missing
  // gives one report.
  it.each([
    ["sound off", 1, false, 1],
    ["the system volume at 0", 0, true, 1],
    ["sound on", 1, true, 0],
  ])(
    "with %s, reports a silent exit as it must, and keeps the scroll offset",
    async (_name, volume, sound, reports) => {
      const { kit, page, neighbours, surface, leave } = await setUp();
      neighbours.volume = volume;
      await KvStore.setBool(storeKeys.hasSound(), sound);
      surface.offset = 420;
      expect(await page.onWillPop()).toBe(true);
      expect(kit.tracked("exit_book_with_no_sound")).toHaveLength(reports);
      expect(UserKvStore.getDouble(storeKeys.scrollPosition("b1"), 0)).toBe(420);
      await leave();
    },
  );

  it("holds the page while the chapter footer moves on, and lets a failed load go at once", async () => {
    const { kit, page, leave } = await setUp();
    page.nextChapterIdle.value = false;
    expect(await page.onWillPop()).toBe(false);
    // The guard checks the load state before the footer's switch. With any state but 3 the page
    // may close even while nextChapterIdle is false.
    kit.chat.loadState = 1;
    expect(await page.onWillPop()).toBe(true);
    kit.chat.loadState = 3;
    page.nextChapterIdle.value = true;
    await leave();
    expect(AutoReadHelper.shared.isPaused.value).toBe(true);
  });
});
