/*
 * Runs an activity page's state against a fake web kit, without drawing anything. A test opens a
 * page, which loads its address at once, then posts channel messages through the fake frame as the
 * web page would. What comes back is read from the frame's answers, the kit's recorded neighbour
 * calls, the navigator's routes, the event reports and the collected errors. Channel handlers run
 * detached, so a test has to settle the fake clock between a post and the checks that depend on
 * it. The kit and the error list are renewed before each test, and opened pages are unmounted
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { EnergyHolder } from "../../core/app/appState";
import { setHostSettings } from "../../core/app/hostSettings";
import { installPorts } from "../../core/context/ports";
import { commonParams, replaceCommonParams } from "../../core/net/commonParams";
import { keepSession } from "../../core/net/session";
import { testAccount } from "../../core/testing/testContext";
import { type FullScreenWebPageArgs, FullScreenWebPageState } from "./FullScreenWebPageState";
import { reportsOf, useWebTestKit, type WebTestKit } from "./testing/webTestKit";

const ACTIVITY = "http://127.0.0.1:8787/activity/";
const GOODS = '{"goods_id":7,"price":600,"name":"能量礼包","sku_id":"sku_7"}';
let kit: WebTestKit;
let errors: unknown[];
// The pages a test opened go with it, as they go when their view leaves.
const pages: FullScreenWebPageState[] = [];

/**
 * Mounting is part of opening: it adds the refresh listener, sends the entry reports and loads the
 * address. With the defaults the source is null, so `sourceName` is the empty text and the app's
 * back button shows.
 */
function open(args: Partial<FullScreenWebPageArgs> = {}): FullScreenWebPageState {
  const page = new FullScreenWebPageState({
    title: "夏日",
    url: ACTIVITY,
    from: null,
    book_id: null,
    activity_name: null,
    show_app_back_btn: true,
    ...args,
  });
  page.mount();
  pages.push(page);
  return page;
}

/** Lets the channel handlers, which run detached, finish. */
const settle = () => kit.fakes.clock.advance(0);

beforeEach(() => {
  kit = useWebTestKit();
  errors = [];
  // A handler's failure lands in this list instead of failing the test by itself, so a test that
  // expects a refusal has to count the errors.
  installPorts({ onUncaughtError: (error) => void errors.push(error) });
  // The article address is built from this base. ACTIVITY differs from it, so mounting with the
  // default address sends no "activity_url_copy" report.
  setHostSettings({ baseUrl: "http://127.0.0.1:8787/api/" });
});

afterEach(() => {
  // `splice(0)` empties the list while handing its pages to the loop, so no page is carried into
  // the next test. A test may have unmounted its page already, so a second `unmount` must do no
  // harm.
  for (const page of pages.splice(0)) page.unmount();
});

describe("the activity page's start", () => {
  it("reports the entry with the empty source and the preload with none", () => {
    open({ activity_name: "summer" });
    // The same null source is reported in two forms: the entry turns it into the empty text
    // through `sourceName`, while the preload passes `args.from` on as null.
    expect(reportsOf(kit.fakes, "activity_page_enter", ["activity_name", "from", "data_from"])).toEqual([
      { activity_name: "summer", from: "", data_from: "web" },
    ]);
    expect(reportsOf(kit.fakes, "activity_page_preload", ["from"])).toEqual([{ from: null }]);
    expect(kit.frame().loads).toEqual([ACTIVITY]);
  });

  // Both conditions must hold: the source is not "activity_main_page" and the flag is true. The
  // second row shows that another source does not hide the button.
  it.each([
    [{}, true],
    [{ from: "activity_center" }, true],
    [{ from: "activity_main_page" }, false],
    [{ show_app_back_btn: false }, false],
  ])("shows the app's back button for %o: %s", (args, shown) => {
    expect(open(args).showsBackButton).toBe(shown);
  });

  it("shows the page only at 1.0 and answers a refresh before every show", () => {
    const page = open();
    // The frame reports percent and the page keeps a fraction: 60 / 100 = 0.6. Finishing sets
    // exactly 1, whatever the last percent was.
    kit.frame().events.onProgress(60);
    expect(page.progress.value).toBe(0.6);
    kit.frame().finish();
    expect(page.progress.value).toBe(1);
    // Shows are not merged: two of them give two refresh messages and two entry reports. Mounting
    // alone counts as no show, or the lists would be longer.
    page.onPageShow();
    page.onPageShow();
    expect(kit.frame().posted).toEqual([{ method: "callRefreshPage" }, { method: "callRefreshPage" }]);
    expect(reportsOf(kit.fakes, "b_entry_page", ["page_id"])).toEqual([
      { page_id: "full_screen_web_夏日" },
      { page_id: "full_screen_web_夏日" },
    ]);
  });

  it("sends the user record when the book city's refresh toggle flips, until the page goes", () => {
    const page = open();
    // The toggle's new value does not matter, only that it changed. No user is logged in here, so
    // the record is sent as the empty text.
    kit.neighbours.refreshToggle.value = true;
    page.unmount();
    // This second flip would add another message if `unmount` had left the listener on the toggle,
    // which outlives the page.
    kit.neighbours.refreshToggle.value = false;
    expect(kit.frame().posted).toEqual([{ method: "receiveUserInfo", data: "" }]);
    expect(kit.neighbours.refreshToggle.hasListeners).toBe(false);
  });
});

describe("the activity page's answers", () => {
  it("answers the user record as its exact JSON text, and an empty text before login", async () => {
    open();
    kit.frame().post("get_user_info", "");
    await settle();
    // The record is set only after the first request has settled, so that one is answered without
    // a user and the next one with the record.
    testAccount().setUserInfo(UserInfoModel.fromJson({ name: 'a"b\\c', vip_flag: 1 }));
    kit.frame().post("get_user_info", "");
    await settle();
    const [before, after] = kit.frame().posted;
    expect(before).toEqual({ method: "receiveUserInfo", data: "" });
    expect(after.method).toBe("receiveUserInfo");
    expect(JSON.parse(after.data as string)).toMatchObject({ name: 'a"b\\c', vip_flag: 1 });
    // Parsing proves the content, but the page receives text, so the text is checked too: the
    // quote and the backslash in the name are escaped, the name comes first, and a phone that was
    // never given is written as an empty text.
    expect((after.data as string).startsWith('{"name":"a\\"b\\\\c","phone":""')).toBe(true);
  });

  it("gives the page the token in a copy only: the shared parameters never hold it", async () => {
    replaceCommonParams({ device_id: "d1", platform: "android" });
    keepSession("100001", "secret-token");
    open({ from: "activity_center" });
    // Two requests are needed: the second is built from the shared map after the first has changed
    // it, so anything the first left behind would show.
    kit.frame().post("get_common_params", "");
    kit.frame().post("get_common_params", "");
    await settle();
    const [first, second] = kit.frame().posted;
    expect(first).toEqual({
      method: "receiveNetWorkParams",
      data: {
        device_id: "d1",
        platform: "android",
        user_id: "100001",
        activity_source: "activity_center",
        token: "secret-token",
      },
    });
    // `toEqual` ignores the key order of objects, so the keys are compared as lists. The order
    // stays the same because the user id and source enter the shared map before it is copied, and
    // the token is added to the copy last.
    expect(Object.keys(second.data as object)).toEqual(Object.keys(first.data as object));
    expect(commonParams()).toEqual({
      device_id: "d1",
      platform: "android",
      user_id: "100001",
      activity_source: "activity_center",
    });
  });

  it("answers the energy, the jump information and the book id", async () => {
    EnergyHolder.instance.energyBalance.value = 35;
    const page = open({ from: "activity_guoqing", activity_name: "国庆", book_id: "10001" });
    // The energy is asked for first but answered last: `sendEnergyToWeb` awaits the refresh before
    // it posts, while the jump information and the book id are sent without waiting.
    kit.frame().post("get_energy", "");
    kit.frame().post("get_jump_info", "");
    kit.frame().post("get_book_id", "");
    await settle();
    expect(kit.frame().answers).toEqual([
      { kind: "postMessage", data: { method: "callJumpInfo", activity_name: "国庆", from: "activity_guoqing" } },
      { kind: "call", fn: "setBookId", arg: { book_id: "10001" } },
      { kind: "postMessage", data: { method: "callBackEnergyNum", data: 35 } },
    ]);
    expect(kit.neighbours.calls).toEqual([["refreshEnergyState"]]);
    expect(page.sourceName).toBe("activity_guoqing");
  });

  it("reports a page's event under its name, from the web, without the name among its properties", async () => {
    open({ from: "activity_center" });
    // Three cases of the name: a text is used as the event's name, a missing one reports under the
    // empty text, and a number is refused and ends as the single error.
    kit.frame().post("report_info", '{"event_name":"e","k":1}');
    kit.frame().post("report_info", '{"k":2}');
    kit.frame().post("report_info", '{"event_name":3}');
    await settle();
    expect(reportsOf(kit.fakes, "e", ["k", "data_from", "from", "event_name"])).toEqual([
      { k: 1, data_from: "web", from: "activity_center", event_name: "e" },
    ]);
    expect(reportsOf(kit.fakes, "", ["k"])).toEqual([{ k: 2 }]);
    expect(errors).toHaveLength(1);
  });
});

describe("the activity page's pay requests", () => {
  it("makes its pay model at the first pay request, and answers the result through payH5Callback", async () => {
    const page = open();
    // Neither of these two channels creates a pay model, so before the first "pay_and_callback"
    // they leave the list empty.
    kit.frame().post("goon_pay", GOODS);
    kit.frame().post("ios_tourists_pay", GOODS);
    await settle();
    expect(kit.neighbours.payModels).toHaveLength(0);
    kit.frame().post("pay_and_callback", GOODS);
    kit.frame().post("pay_and_callback", GOODS);
    kit.frame().post("ios_tourists_pay", GOODS);
    await settle();
    // Three more requests share one model. A new model for each would split the calls and separate
    // a result from the page's `payModel`.
    expect(kit.neighbours.payModels).toHaveLength(1);
    const [model] = kit.neighbours.payModels;
    const goods = { goods_id: 7, price: 600, name: "能量礼包", sku_id: "sku_7" };
    expect(model.calls).toEqual([
      ["selectAndPay", goods],
      ["selectAndPay", goods],
      ["pay", goods],
    ]);
    // The model passes the failure text before the success text, while the answer names its
    // fields. Swapping the two would show the cancel text as a success message.
    model.done(false, "取消支付", "");
    expect(kit.frame().answers.at(-1)).toEqual({
      kind: "call",
      fn: "payH5Callback",
      arg: { success: false, successMessage: "", failureMessage: "取消支付" },
    });
    expect(page.payModel).toBe(model);
  });

  // The rows fail in turn on an id sent as text, a fractional price, a missing name and text that
  // is not JSON.
  it.each([
    '{"goods_id":"7","price":600,"name":"n","sku_id":"s"}',
    '{"goods_id":7,"price":6.5,"name":"n","sku_id":"s"}',
    '{"goods_id":7,"price":600,"sku_id":"s"}',
    "not json",
  ])("refuses the goods %s before a pay model is made", async (message) => {
    open();
    kit.frame().post("pay_and_callback", message);
    await settle();
    expect(errors).toHaveLength(1);
    expect(kit.neighbours.payModels).toHaveLength(0);
  });

  it("stops a continued payment when the minors' limit dialog was shown", async () => {
    open();
    // The model has to exist first, because a continued payment never makes one. Its single
    // recorded call then shows that "goon_pay" did not reach it.
    kit.frame().post("pay_and_callback", GOODS);
    kit.neighbours.minorLimitShown = true;
    kit.frame().post("goon_pay", GOODS);
    await settle();
    expect(kit.neighbours.payModels[0].calls.map(([name]) => name)).toEqual(["selectAndPay"]);
    expect(kit.neighbours.calls).toEqual([["loadRealNameStatus"], ["checkMinorLimitOnReaderPage"]]);
  });
});

describe("the activity page's openings", () => {
  it("opens a book as a visual book without a reader, goes back to the same book, and asks before another", async () => {
    open();
    kit.frame().post("open_book", '{"book_id":"10001","book_name":"雨夜来信"}');
    await settle();
    // With the same book already open, the web page above it is removed and the existing book page
    // comes back, so this request adds no entry to the recorded calls.
    kit.neighbours.readerOpen = true;
    kit.neighbours.visualBookId = "10001";
    void kit.navigator.pushNamed("book_visual_page");
    void kit.navigator.pushNamed("webview_full_screen");
    await settle();
    kit.frame().post("open_book", '{"book_id":"10001","book_name":"雨夜来信"}');
    await settle();
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(["home_screen", "book_visual_page"]);
    kit.frame().post("open_book", '{"book_id":"10002","book_name":"山间"}');
    await settle();
    // Another book waits for the reader's consent. If no question had been raised, the optional
    // call would do nothing and the last expected entry would be missing.
    kit.neighbours.bookJump?.confirm();
    await settle();
    expect(kit.neighbours.calls).toEqual([
      ["openBookPage", "10001", { from: "summer-3", isVisual: true, channel: "", childFrom: "" }],
      ["showActivityWebFrame", "山间"],
      ["backHomeAndOpenBook", "10002"],
    ]);
  });

  it("waits for the login page, then sends the user record and the parameters", async () => {
    open();
    kit.frame().post("login", "");
    await settle();
    expect(kit.neighbours.calls[0]).toEqual(["openLoginPage", "activity_web"]);
    expect(kit.frame().posted.map((p) => p.method)).toEqual(["receiveUserInfo", "receiveNetWorkParams"]);
  });

  it("opens the task centre for the page's source, then answers the energy and a refresh", async () => {
    open();
    kit.frame().post("goto_task_page", '{"from":"summer"}');
    await settle();
    expect(kit.neighbours.calls.slice(0, 1)).toEqual([["openTaskCenter", "summer_activity"]]);
    // The energy answer waits for its refresh and the other does not, so the names are sorted and
    // the test does not depend on which arrives first.
    expect(
      kit
        .frame()
        .posted.map((p) => p.method)
        .sort(),
    ).toEqual(["callBackEnergyNum", "callRefreshPage"]);
  });

  // Without a last book the home tab is selected and the routes above home are closed. Null in the
  // third column means that the routes are not checked for that row.
  it.each([
    [null, [["selectHomeTab", 0]], ["home_screen"]],
    ["10003", [["openVisualReadPage", "10003", { from: "国庆活动", childFrom: "国庆抽奖活动", channel: "" }]], null],
  ] as const)("goes to read the last book %s", async (lastRead, calls, routes) => {
    void kit.navigator.pushNamed("book_details_page");
    open();
    kit.neighbours.lastReadBookId = lastRead;
    kit.frame().post("goto_read", "");
    await settle();
    expect(kit.neighbours.calls).toEqual(calls);
    if (routes) expect(kit.navigator.routes.map((r) => r.name)).toEqual(routes);
  });

  it('closes the top page on "on_back" and opens the card page and the recharge page', async () => {
    // `open` makes only the state and pushes no route, so the route that "on_back" closes is
    // pushed by hand. The state stays mounted afterwards, which is why "goto_fuli" is still
    // answered.
    void kit.navigator.pushNamed("webview_full_screen");
    open();
    kit.frame().post("goto_chouka", "");
    kit.frame().post("on_back", "");
    await settle();
    expect(kit.neighbours.calls).toEqual([["openHolidayCardMainPage", "activity_guoqing"]]);
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(["home_screen"]);
    kit.frame().post("goto_fuli", "");
    await settle();
    expect(kit.navigator.top?.settings).toMatchObject({ name: "pay_page", arguments: { from: "summer_activity_v3" } });
  });
});
