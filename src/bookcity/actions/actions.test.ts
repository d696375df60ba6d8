/*
 * Runs the shelf and daily-heart actions against a scripted server, then checks what each one left
 * behind: stored values, toasts, requests and tracking events. Before each test the context and
 * the server kit are set up anew, so a test scripts its endpoint's answer before it calls the
 * action. The like tests also depend on the fake clock, which decides both the current like day
 * and when the heart animation stops. Label and count formatting are checked as plain input and
 * output tables.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { formatCountText } from "../../comments";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import { readBookcaseIds } from "../bookcaseIds";
import { type BookCityKit, startBookCity } from "../testing/bookCityTestKit";
import { addToBookcase, removeFromBookcase } from "./bookcaseActions";
import { LOVE_SENT_TOAST, loveDayOf, REPEAT_LOVE_TOAST, sendBookLove } from "./bookLove";
import { likeLabel } from "./LikeButton";
import { LIKE_ANIMATION_MS, LikeButtonState } from "./LikeButtonState";

let kit: BookCityKit;
let fakes: TestFakes;

beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startBookCity(fakes);
});

/**
 * Code 1 in this outer envelope is what makes a request succeed; a code inside `data` is a
 * separate, business-level answer.
 */
const ok = (data: unknown = null) => ({ code: 1, msg: "success", data });
const refused = { code: 0, msg: "参数错误", data: { detail: "参数错误" } };

describe("the bookshelf", () => {
  it("moves a re-added book to the front, records its chapters and toasts the caller's text", async () => {
    kit.server.on("book/bs_add", () => ok());
    await addToBookcase("1", 3, "列表页");
    await addToBookcase("2", null, "列表页");
    await addToBookcase("1", 5, "书籍详情页", "已加入书架，去书架看看吧");
    expect(readBookcaseIds()).toEqual(["1", "2"]);
    expect(KvStore.getInt(storeKeys.chapterTotal("1"), 0)).toBe(5);
    // A null chapter count leaves this read at 0, the default passed in.
    expect(KvStore.getInt(storeKeys.chapterTotal("2"), 0)).toBe(0);
    expect(fakes.ui.toasts).toEqual(["已加入书架", "已加入书架", "已加入书架，去书架看看吧"]);
    expect(kit.server.callsOf("book/bs_add").map((c) => c.params.book_id)).toEqual(["1", "2", "1"]);
    expect(kit.events("bookcase_add").map((e) => [e.props.book_id, e.props.from])).toEqual([
      ["1", "列表页"],
      ["2", "列表页"],
      ["1", "书籍详情页"],
    ]);
  });

  it("takes several books off in one request, and keeps the list when the server refuses", async () => {
    // Seeds the shelf directly in the store, so the removal runs without any add request before
    // it.
    await UserKvStore.setJson(storeKeys.bookcaseIds(), ["1", "2", "3"]);
    kit.server.on("book/bs_remove", () => refused);
    expect(await removeFromBookcase(["1", "3"])).toBe(false);
    expect(readBookcaseIds()).toEqual(["1", "2", "3"]);
    kit.server.on("book/bs_remove", () => ok());
    expect(await removeFromBookcase(["1", "3"])).toBe(true);
    expect(readBookcaseIds()).toEqual(["2"]);
    expect(kit.server.callsOf("book/bs_remove").map((c) => c.params.book_ids)).toEqual([
      ["1", "3"],
      ["1", "3"],
    ]);
    expect(fakes.ui.toasts).toEqual(["从书架中删除失败", "已从书架中删除"]);
    // An undefined answer plays a request that got no reply; the add must then return false and
    // leave the stored ids alone.
    kit.server.on("book/bs_add", () => undefined);
    expect(await addToBookcase("4", 1, "列表页")).toBe(false);
    expect(readBookcaseIds()).toEqual(["2"]);
    expect(fakes.ui.toasts.at(-1)).toBe("加入书架失败");
  });
});

describe("the daily heart", () => {
  const target = () => ({
    book: BookModel.fromJson({ id: "7", visual_status: false }),
    likeCount: new ValueNotifier(12_000),
  });
  // Computed at call time, so it follows the fake clock when a test advances it.
  const today = () => loveDayOf(fakes.clock.now());
  const loveReports = () => kit.events("send_love").map((e) => [e.props.state, e.props.reason]);

  // The columns are name, answer, toasts, resulting count, reported state and reason, and whether
  // the day is stored. The 42002 row travels inside a successful envelope, so it passes
  // `isSuccess` and is told apart by `dataMap.code`; it stores the day too, which lets the next
  // tap be refused locally.
  it.each([
    ["a counted like", () => ok({ love_number: 1 }), [LOVE_SENT_TOAST], 12_001, [true, ""], true],
    ["the server's 42002", () => ok({ code: 42002 }), [REPEAT_LOVE_TOAST], 12_000, [false, "重复送心"], true],
    ["a refused request", () => refused, [], 12_000, [false, "接口请求失败"], false],
    ["no answer", () => undefined, [], 12_000, [false, "接口请求失败"], false],
  ])("%s", async (_, answer, toasts, count, report, stored) => {
    kit.server.on("book/love_book", answer);
    const liked = target();
    let rose = 0;
    await sendBookLove(liked, "书封页底部栏", () => rose++);
    expect(fakes.ui.toasts).toEqual(toasts);
    expect(liked.likeCount.value).toBe(count);
    expect(rose).toBe(count > 12_000 ? 1 : 0);
    expect(loveReports()).toEqual([report]);
    expect(kit.events("send_love")[0].props.from).toBe("书封页底部栏");
    expect(UserKvStore.getInt(storeKeys.bookLoveDay("7"), -1)).toBe(stored ? today() : -1);
    liked.likeCount.dispose();
  });

  it("refuses a second heart the same day without a request, and sends one on another day", async () => {
    kit.server.on("book/love_book", () => ok({ love_number: 1 }));
    const liked = target();
    await sendBookLove(liked, "书封页底部栏");
    await sendBookLove(liked, "书封页底部栏");
    expect(kit.server.callsOf("book/love_book")).toHaveLength(1);
    expect(fakes.ui.toasts).toEqual([LOVE_SENT_TOAST, REPEAT_LOVE_TOAST]);
    expect(loveReports()).toEqual([
      [true, ""],
      [false, "重复送心"],
    ]);
    // Moves the clock 24 hours on, so the stored day no longer equals the current one and a
    // request goes out again.
    await fakes.clock.advance(86_400_000);
    await sendBookLove(liked, "书封页底部栏");
    expect(kit.server.callsOf("book/love_book")).toHaveLength(2);
    liked.likeCount.dispose();
  });

  it("never takes an old day of the month for today", async () => {
    kit.server.on("book/love_book", () => ok({ love_number: 1 }));
    // Stores a bare day of the month, such as 15, where `loveDayOf` would give 20240515 for 15 May
    // 2024; the two cannot match, so the like is sent.
    await UserKvStore.setInt(storeKeys.bookLoveDay("7"), new Date(fakes.clock.now()).getDate());
    const liked = target();
    await sendBookLove(liked, "书封页底部栏");
    expect(kit.server.callsOf("book/love_book")).toHaveLength(1);
    liked.likeCount.dispose();
  });

  it.each([
    [false, 0, "送心"],
    [true, 0, "已送"],
    [false, 1, "送心(1)"],
    [true, 12_000, "已送(1.2万)"],
    [true, 123_456_789, "已送(1.2亿)"],
  ])("labels liked %s with %i likes %s", (loved, count, label) => {
    expect(likeLabel(loved, count)).toBe(label);
  });

  // The unit is chosen before rounding: 99,999,999 is still below 亿, so it becomes 9999.9999万 and
  // rounds to 10000.0万. Likewise 15,550 is 1.555万 and shows as 1.6万.
  it.each([
    [0, "0"],
    [9_999, "9999"],
    [10_000, "1.0万"],
    [15_550, "1.6万"],
    [99_999, "10.0万"],
    [99_999_999, "10000.0万"],
    [100_000_000, "1.0亿"],
  ])("writes the count %i as %s", (count, text) => {
    expect(formatCountText(count)).toBe(text);
  });

  it("plays the heart for 750 ms on every tap the gate lets through, also a refused one", async () => {
    const state = new LikeButtonState();
    state.attach();
    let actions = 0;
    await state.tap(async () => {
      actions++;
    });
    expect([actions, state.playing.value]).toEqual([1, true]);
    // Stops at 749 ms, one short of the timer, to pin the exact end of the animation.
    await fakes.clock.advance(LIKE_ANIMATION_MS - 1);
    expect(state.playing.value).toBe(true);
    await fakes.clock.advance(1);
    expect(state.playing.value).toBe(false);
    // The async action rejects instead of throwing inside `tap`, and `tap` doesn't await it, so
    // the heart starts regardless.
    await state.tap(async () => {
      throw new Error("already liked");
    });
    expect(state.playing.value).toBe(true);
    // Ends the state while the heart still plays: `stop` cancels the pending timer before
    // disposing `playing`, so no late callback writes to a disposed notifier.
    state.end();
    expect(state.playing.isDisposed).toBe(true);
  });
});
