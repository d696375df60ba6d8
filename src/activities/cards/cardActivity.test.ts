/*
 * Checks the wish-card activity's controllers and helpers against a scripted server, with no view
 * rendered. Each test scripts a path's answer, drives a controller, then reads its state, the
 * requests the server saw or the events the fake host received. Scripting a path again replaces
 * its answer, which is how a test turns a good call into a failing one. Work that the code starts
 * detached is not covered by the awaited call, so such tests call settle before they assert.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findProvided, markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeFrameDecoder } from "../../platform/images/FrameDecoder";
import { CardBackpackCtr } from "../CardBackpackCtr";
import { CardRecord } from "../CardRecord";
import { HolidayBackpackCtr } from "../HolidayBackpackCtr";
import { HolidayCardsCtr } from "../HolidayCardsCtr";
import { AllCardsPageState } from "./AllCardsPageState";
import { CardBagPanelState } from "./CardBagPanelState";
import { CardDrawAnimationCache } from "./CardDrawAnimationCache";
import { CardTaskCtr } from "./CardTaskCtr";
import { CardTaskRecord } from "./CardTaskRecord";
import { claimCardTaskReward, onCardTaskAction, progressTextOf } from "./cardTasks";
import { countdownText } from "./countdownText";
import { GuoqingCardMainPageState } from "./GuoqingCardMainPageState";

/**
 * The server's envelope: code 1 counts as success, and code 0, as in failed below, makes isSuccess
 * false.
 */
const ok = (data: unknown) => ({ code: 1, msg: "success", data });
const failed = { code: 0, msg: "nope", data: null };
const card = (id: string, extra: Record<string, unknown> = {}) => ({ card_id: id, card_name: `卡${id}`, ...extra });
/**
 * Ids run on from `from`: cards(100, 100) gives "100" to "199", so it shares no id with
 * cards(100).
 */
const cards = (n: number, from = 0) => Array.from({ length: n }, (_, i) => card(String(from + i)));
/**
 * A zero timeout fires after the promise callbacks already queued, which gives detached loads a
 * turn to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: TestFakes;
let server: ScriptedServer;

// Each test gets its own fakes, server and HolidayCardsCtr registration. The claim tests rely on
// that registration too, because claimCardTaskReward looks the controller up through findProvided
// instead of taking it as an argument.
beforeEach(() => {
  fakes = useTestContext().fakes;
  server = new ScriptedServer();
  registerProvided(HolidayCardsCtr, () => new HolidayCardsCtr());
  markProvidedRootReady();
});

/**
 * The reported properties of one event name, in call order, so a test can compare a sequence of
 * entries.
 */
const events = (name: string) =>
  fakes.host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);

describe("the card records", () => {
  it("read their defaults and write their keys in order", () => {
    const read = CardRecord.fromJson({ card_id: "7", probability: [1, 2] });
    expect(read.cardLevel).toBe("");
    // Comparing arrays makes the key order count: moving a key in toJson fails here, even with the
    // same values.
    expect(Object.keys(read.toJson())).toEqual([
      "add_time",
      "card_id",
      "book_id",
      "book_name",
      "card_level",
      "card_name",
      "card_desc",
      "card_image",
      "is_collection",
      "card_number",
      "probability",
    ]);
    expect(read.toJson().probability).toEqual([1, 2]);
  });

  // Numbers are not converted from text: a single "2" among the probabilities rejects the whole
  // card.
  it.each([
    ["a probability that is no integer", { probability: [1, "2"] }],
    ["a count that is a text", { card_number: "2" }],
  ])("fail the whole read on %s", (_, json) => {
    expect(() => CardRecord.fromJson(json)).toThrow();
  });
});

describe("the backpack", () => {
  it("reads a backpack without a card list, and empties before each reload", async () => {
    const backpack = new CardBackpackCtr();
    server.on("card_backpack/list", () => ok({ card_list: [card("1")], card_draw_activity_open: true }));
    await backpack.reload();
    expect([backpack.cards.length, backpack.drawOpen]).toEqual([1, true]);
    server.on("card_backpack/list", () => ok({ card_draw_activity_open: true }));
    const seen: number[] = [];
    // Listens only from the second reload on, so the first load's notifications stay out of seen.
    backpack.addListener(() => seen.push(backpack.cards.length));
    await backpack.reload();
    // Two notifications, both with no cards: the card "1" is gone at the first, and the answer
    // without card_list then reads as an empty list instead of failing.
    expect(seen).toEqual([0, 0]);
    expect(backpack.drawOpen).toBe(true);
    backpack.dispose();
  });

  it("keeps what it held when the call fails", async () => {
    const backpack = new CardBackpackCtr();
    server.on("card_backpack/list", () => ok({ card_list: [card("1")] }));
    await backpack.loadCardBackpack();
    server.on("card_backpack/list", () => failed);
    // Calls loadCardBackpack and not reload, since reload empties the list first and would leave
    // nothing to keep.
    await backpack.loadCardBackpack();
    expect(backpack.cards.map((c) => c.cardId)).toEqual(["1"]);
    backpack.dispose();
  });
});

describe("the prize bag", () => {
  it("pages 100, 100, then an empty page, and asks for nothing more", async () => {
    // The third page is empty, which is what marks the end: both pages before it are full at 100.
    const pages: Record<number, unknown[]> = { 1: cards(100), 2: cards(100, 100), 3: [] };
    server.on("activity/extract_card/bag_info", (params) => ok({ bag_info_list: pages[Number(params.page)] ?? [] }));
    const bag = new HolidayBackpackCtr();
    await bag.reset();
    await bag.loadCardBagNextPage();
    await bag.loadCardBagNextPage();
    await bag.loadCardBagNextPage();
    // The empty page still counts, so page stands at 3. The last call sends nothing, as the three
    // requests below show.
    expect([bag.cards.length, bag.page]).toEqual([200, 3]);
    const calls = server.callsOf("activity/extract_card/bag_info");
    expect(calls.map((c) => [c.params.page, c.params.page_size])).toEqual([
      [1, 100],
      [2, 100],
      [3, 100],
    ]);
    bag.dispose();
  });

  it("asks for one page at a time, and again from page 1 after a reset", async () => {
    // Holds page 2 open until the test lets it go; the real function is put in once the server
    // handles that request.
    let release: () => void = () => undefined;
    server.on("activity/extract_card/bag_info", (params) =>
      Number(params.page) === 2
        ? new Promise((resolve) => {
            release = () => resolve(ok({ bag_info_list: cards(3) }));
          })
        : ok({ bag_info_list: cards(100) }),
    );
    const bag = new HolidayBackpackCtr();
    await bag.reset();
    const first = bag.loadCardBagNextPage();
    // The first call is still waiting, so this one returns without a request. If it waited for
    // page 2 as well, the test would hang here, because release comes later.
    await bag.loadCardBagNextPage();
    // Lets the request for page 2 reach the server, so that release is no longer the empty
    // function.
    await settle();
    release();
    await first;
    // 100 + 3 = 103: the ids "0" to "2" come a second time and are kept, so the bag does not merge
    // cards by id.
    expect(bag.cards.length).toBe(103);
    await bag.reset();
    expect([bag.cards.length, bag.page]).toEqual([100, 1]);
    // Three requests in all: page 1, page 2, and page 1 again after the reset.
    expect(server.callsOf("activity/extract_card/bag_info")).toHaveLength(3);
    bag.dispose();
  });
});

describe("the card tasks", () => {
  it("read a missing list as empty, and a failed load as status 1", async () => {
    const tasks = new CardTaskCtr();
    server.on("activity/extract_card/task_list", () => ok({ chang_zhu_task_list: [{ task_id: 1 }] }));
    await tasks.loadTaskLists();
    // Status 3 means loaded. Only the regular list was sent, so the limited one is empty and the
    // load still succeeds.
    expect([tasks.status, tasks.limitedTasks.length, tasks.regularTasks.length]).toEqual([3, 0, 1]);
    server.on("activity/extract_card/task_list", () => failed);
    await tasks.loadTaskLists();
    expect(tasks.status).toBe(1);
    tasks.dispose();
  });

  // A missing jing_du counts as 10 and is not capped at the target, hence 10/3. A missing total
  // counts as 0, and a target of 0 gives no text.
  it.each([
    [{ total: 3 }, " (10/3)"],
    [{ total: 3, jing_du: 2 }, " (2/3)"],
    [{ jing_du: 2 }, ""],
    [{ total: 0 }, ""],
  ])("show the progress of %j as %j", (json, text) => {
    expect(progressTextOf(CardTaskRecord.fromJson(json))).toBe(text);
  });

  it("claim five stars for a task without love_num, then reload the sheet", async () => {
    const tasks = new CardTaskCtr();
    const shown: number[] = [];
    const views = {
      // The void drops the number push returns, so the stub gives the Promise<void> that
      // CardTaskViews asks for.
      showWishStarRewardDialog: async (n: number) => void shown.push(n),
      showYouMayLikeDialog: async () => {},
      toast: () => {},
    };
    server.on("activity/extract_card/task_receive", () => ok(null));
    server.on("activity/extract_card/task_list", () => ok({ xian_ding_task_list: [{ task_id: 4, status: 3 }] }));
    await claimCardTaskReward(CardTaskRecord.fromJson({ task_id: 4, status: 2 }), tasks, views);
    // The claim resolves before the list reload it started, so the new status can only be read
    // after this turn.
    await settle();
    expect(shown).toEqual([5]);
    expect(server.callsOf("activity/extract_card/task_receive")[0].body).toMatchObject({ task_id: 4 });
    expect(tasks.limitedTasks[0].status).toBe(3);
    tasks.dispose();
  });

  it("claims nothing without a task id, and shows nothing when the claim fails", async () => {
    const tasks = new CardTaskCtr();
    const shown: number[] = [];
    const views = {
      showWishStarRewardDialog: async (n: number) => void shown.push(n),
      showYouMayLikeDialog: async () => {},
      toast: () => {},
    };
    server.on("activity/extract_card/task_receive", () => failed);
    await claimCardTaskReward(CardTaskRecord.fromJson({ status: 2 }), tasks, views);
    await claimCardTaskReward(CardTaskRecord.fromJson({ task_id: 1, status: 2 }), tasks, views);
    await settle();
    // One request from two claims: the task without an id returns before the server is asked. The
    // failed one stops after its answer, so neither the dialog nor the reload follows.
    expect(server.callsOf("activity/extract_card/task_receive")).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(server.callsOf("activity/extract_card/task_list")).toHaveLength(0);
    tasks.dispose();
  });

  // Status 3 leads to "done", where the toast depends on the type containing 每日阅读. It is shown
  // synchronously, so no settle is needed.
  it.each([
    ["每日阅读任务", ["今日任务已完成，明天再来看看吧~"]],
    ["分享任务", []],
  ])("toast for a finished %s only when it is the daily reading", (type, toasts) => {
    const seen: string[] = [];
    const views = {
      showWishStarRewardDialog: async () => {},
      showYouMayLikeDialog: async () => {},
      toast: (t: string) => void seen.push(t),
    };
    const tasks = new CardTaskCtr();
    onCardTaskAction(CardTaskRecord.fromJson({ status: 3, task_type: type }), tasks, views);
    expect(seen).toEqual(toasts);
    tasks.dispose();
  });
});

describe("the suggested books", () => {
  it("open from the kept list the second time and renew it in the background", async () => {
    // The handler reads this variable at each call, so assigning it changes the next answer.
    let answer = [{ id: "1", name: "甲" }];
    server.on("activity/extract_card/you_may_books", () => ok({ book_list: answer }));
    const books = findProvided(HolidayCardsCtr).youMayLikeBooks;
    await books.load();
    expect(books.books.map((b) => b.id)).toEqual(["1"]);
    answer = [{ id: "2", name: "乙" }];
    await books.load();
    // The second load returns with the old book still in place, since its fetch runs detached; the
    // new book lands after settle.
    expect(books.books.map((b) => b.id)).toEqual(["1"]);
    await settle();
    expect(books.books.map((b) => b.id)).toEqual(["2"]);
    expect(server.callsOf("activity/extract_card/you_may_books")).toHaveLength(2);
  });

  // The two cases leave fetch at different points: the first at isSuccess, the second in the
  // catch, when a text is read as a book.
  it.each([
    ["a failed call", { code: 0, msg: "稍后再试" }],
    ["books that do not read", { code: 1, data: { book_list: ["not a book"] } }],
  ])("keep the list after %s", async (_, envelope) => {
    server.on("activity/extract_card/you_may_books", () => ok({ book_list: [{ id: "1", name: "甲" }] }));
    const books = findProvided(HolidayCardsCtr).youMayLikeBooks;
    await books.load();
    server.on("activity/extract_card/you_may_books", () => envelope);
    await books.load();
    // Without this turn the check would run before the background answer could have replaced
    // anything.
    await settle();
    expect(books.books.map((b) => b.id)).toEqual(["1"]);
  });
});

describe("the all-cards load", () => {
  it("keeps the books read before one that fails, and leaves loading in every case", async () => {
    server.on("activity/extract_card/all_cards", () =>
      ok({
        recently_cards_info: [{ book_id: "1", progress: 3, cards_info: cards(12) }],
        cards_list: [{ book_id: "1" }, { book_id: "2", broadcast: [3] }, { book_id: "3" }],
      }),
    );
    const state = new AllCardsPageState();
    await state.loadCards();
    // Book "2" fails on its broadcast, and reading stops there: book "3" is well formed but is
    // dropped too.
    expect([state.status, state.recentBooks.length, state.allBooks.map((b) => b.bookId)]).toEqual([3, 1, ["1"]]);
    server.on("activity/extract_card/all_cards", () => failed);
    const second = new AllCardsPageState();
    await second.loadCards();
    // A failed call also ends at status 3, so the status alone does not tell a failure from an
    // empty album.
    expect([second.status, second.allBooks.length]).toEqual([3, 0]);
  });
});

describe("the card main page's controller", () => {
  it("decodes the draw animation on the run's first entry only, and reports each entry", async () => {
    // The cache outlives a single page state, so a decoded animation left from earlier would hide
    // the first decode.
    CardDrawAnimationCache.forget();
    const decoder = new FakeFrameDecoder([40, 60]);
    const holiday = findProvided(HolidayCardsCtr);
    for (const from of [ActivityPlacement.activity_guoqing, ActivityPlacement.activity_holder]) {
      const state = new GuoqingCardMainPageState(holiday, from, null);
      state.setUp(decoder, "animation.webp");
      await settle();
      expect(state.status).toBe(3);
      state.dispose();
    }
    // Two entries, one decode: the second page state reaches status 3 from the cache. The total of
    // 100 ms below is the sum of the 40 and 60 ms frames.
    expect(decoder.calls).toEqual(["animation.webp"]);
    expect(CardDrawAnimationCache.instance?.totalMs).toBe(100);
    expect(events("activity_page_enter").map((e) => e.from)).toEqual(["activity_guoqing", "activity_holder"]);
    // No tick may outlive the pages, as the holiday controller itself is not disposed with them.
    expect(holiday.isTicking).toBe(false);
  });

  it("reports each entry with its placement, and its tick ends at its first tick", async () => {
    const holiday = findProvided(HolidayCardsCtr);
    await holiday.enter(ActivityPlacement.activity_holder, null);
    expect(events("first_show_package")).toMatchObject([{ book_id: "", book_name: "", from: "activity_holder" }]);
    expect(holiday.isTicking).toBe(true);
    // Moves the fake clock by one second, enough for a single tick; with the countdown at 0 the
    // ticking stops there.
    await fakes.clock.advance(1000);
    expect(holiday.isTicking).toBe(false);
    expect(holiday.countdown.value).toBe(0);
  });
});

// Days are split off first and not padded: 2 * 86,400 + 3,599 seconds leaves 59 minutes and 59
// seconds after 2 days. Fractions are cut, not rounded, so 59.9 does not become a minute.
describe("the activity countdown's line", () => {
  it.each([
    ["no remaining time known", 0, null],
    ["a time already past", -5, null],
    ["a broken value", Number.NaN, null],
    ["seconds only", 7, "活动倒计时: 00时00分07秒"],
    ["a fraction of a second dropped", 59.9, "活动倒计时: 00时00分59秒"],
    ["hours and minutes", 3 * 3600 + 61, "活动倒计时: 03时01分01秒"],
    ["days ahead of the clock", 2 * 86_400 + 3599, "活动倒计时: 2天00时59分59秒"],
  ])("reads %s", (_, seconds, line) => {
    expect(countdownText(seconds)).toBe(line);
  });
});

// The end has a tolerance for fractional scroll positions: 899.4 of 899.75 is 0.35 short and still
// asks, while 50 short does not. An extent of 0 asks for nothing, although position and end are
// equal.
describe("the bag panel's end of list", () => {
  it.each([
    ["exactly at the end", 900, 900, 1],
    ["a fraction short of it", 899.4, 899.75, 1],
    ["more than a pixel short", 850, 900, 0],
    ["a list that does not scroll", 0, 0, 0],
  ])("asks for the next page %s", async (_, pixels, extent, asked) => {
    server.on("activity/extract_card/bag_info", () => ok({ bag_info_list: cards(1) }));
    const bag = new HolidayBackpackCtr();
    const panel = new CardBagPanelState(bag);
    panel.onScroll(pixels, extent);
    await settle();
    expect(server.callsOf("activity/extract_card/bag_info")).toHaveLength(asked);
    panel.dispose();
    bag.dispose();
  });
});
