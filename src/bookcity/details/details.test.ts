/*
 * Tests the details folder's page state and bar helpers, and what the WeChat and QQ login helpers
 * do when their apps are not installed. The page state is driven directly, without rendering a
 * component. Requests go to the kit's fake server and platform calls to the fake host, so the
 * checks read the recorded calls, the stored values and the toasts. The setup before each test
 * makes both anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findProvided, registerProvided } from "../../core/context/provided";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { BookModel } from "../../model/book/BookModel";
import { createQQKit, QQ_CHANNEL } from "../../platform/kits/QQKit";
import { createWeChatKit, WECHAT_CHANNEL } from "../../platform/kits/WeChatKit";
import { BookDetailsRep, CoverContentType } from "../../reader";
import { readBookcaseIds } from "../bookcaseIds";
import { QQHelper } from "../QQHelper";
import { type BookCityKit, startBookCity } from "../testing/bookCityTestKit";
import { WeChatHelper } from "../WeChatHelper";
import { BookDetailCoverPageState } from "./BookDetailCoverPageState";
import { coverContentTypeAt } from "./CoverContentTabBar";
import { clearFirstReadFlag, startReadingLabel } from "./StartReadingBar";

let fakes: TestFakes;
let kit: BookCityKit;

// The context comes first because the book city kit is built on its fakes.
beforeEach(() => {
  fakes = useTestContext().fakes;
  kit = startBookCity(fakes);
  // Both shelf routes answer success, so a toggle can run to its end in either direction.
  kit.server.on("book/bs_add", () => ({ code: 1, msg: "success", data: null }));
  kit.server.on("book/bs_remove", () => ({ code: 1, msg: "success", data: null }));
});

describe("the details page's bar", () => {
  it("toggles the shelf between 加入书架 and 已加书架, counting the book's chapters", async () => {
    const rep = findProvided(BookDetailsRep);
    void rep.visits.start();
    // Two chapters, so the add passes a count of 2, which is looked for in the store below.
    rep.book = BookModel.fromJson({ id: "10001", chapters: [{ id: "a" }, { id: "b" }] });
    const state = new BookDetailCoverPageState();
    let redraws = 0;
    const listener = () => redraws++;
    state.addListener(listener);
    await state.toggleShelf();
    expect([state.onShelf, readBookcaseIds()]).toEqual([true, ["10001"]]);
    // The default is 0, so reading 2 proves that the add stored the chapter count.
    expect(KvStore.getInt(storeKeys.chapterTotal("10001"), 0)).toBe(2);
    await state.toggleShelf();
    expect(state.onShelf).toBe(false);
    expect(kit.events("bookcase_add")[0].props.from).toBe("书籍详情页");
    // Two toggles with one notification each: adding and removing both redraw the bar.
    expect(redraws).toBe(2);
    state.removeListener(listener);
    state.dispose();
  });

  it("still runs the shelf action with no book open: an empty id and no chapter count", async () => {
    // No book is set on the rep, so `bookId` falls back to an empty string and the chapter count
    // to null.
    const state = new BookDetailCoverPageState();
    await state.toggleShelf();
    expect(kit.server.callsOf("book/bs_add").map((c) => c.params.book_id)).toEqual([""]);
    state.dispose();
  });

  it("goes back to the chat reader under it", () => {
    // Two routes are stacked so that one pop has somewhere to land: the cover page goes and the
    // reader's name is last again.
    void kit.navigator.pushNamed("book_details_page");
    void kit.navigator.pushNamed("book_detail_cover_page");
    const state = new BookDetailCoverPageState();
    state.continueReading();
    expect(RouteHistory.instance.names.at(-1)).toBe("book_details_page");
    state.dispose();
  });
});

describe("the cover page's bars", () => {
  // The start label needs both conditions: not a detail page, and never started. The third row
  // shows that a detail page says continue even for a book never started.
  it.each([
    [false, true, "开始阅读"],
    [false, false, "继续阅读"],
    [true, true, "继续阅读"],
  ])("opened as a detail page %s, never started %s: %s", (isDetail, fresh, label) => {
    // A fresh book needs no setup, since a missing flag reads as true. The clearing is not awaited
    // because reads see the new value at once.
    if (!fresh) clearFirstReadFlag("10005");
    expect(startReadingLabel(isDetail, "10005")).toBe(label);
  });

  it("reports the details for the first tab and the comments for any other", () => {
    expect([0, 1, 2].map(coverContentTypeAt)).toEqual([
      CoverContentType.detail,
      CoverContentType.comment,
      CoverContentType.comment,
    ]);
  });
});

describe("the kits without their apps", () => {
  const settings = {
    weChatAppId: "wx",
    qqAppId: "1",
    universalLink: "https://l.example.com",
    miniProgramUserName: "gh",
  };

  it("tell a login that the app is missing, and register with the links the settings form", async () => {
    fakes.host.answer(WECHAT_CHANNEL, "isInstalled", false);
    fakes.host.answer(QQ_CHANNEL, "isInstalled", false);
    // Registered before the lookups below, so `findProvided` returns helpers built with these
    // settings and the fake host.
    registerProvided(WeChatHelper, () => new WeChatHelper(createWeChatKit(fakes.host), settings));
    registerProvided(QQHelper, () => new QQHelper(createQQKit(fakes.host), settings));
    // Keeps the arguments of each callback as one row, so the check covers both the values and the
    // number of calls.
    const heard: unknown[][] = [];
    await findProvided(WeChatHelper).requestAuth((...args) => heard.push(args));
    await findProvided(QQHelper).requestLogin((...args) => heard.push(args));
    expect(heard).toEqual([
      [false, "未安装微信", null],
      [false, "未安装QQ", null],
    ]);
    expect(fakes.ui.toasts).toEqual(["未安装微信", "未安装QQ"]);
    // Permission and registration reach the QQ channel even though the app is reported missing.
    expect(fakes.host.callsOf(QQ_CHANNEL, "setIsPermissionGranted")[0].args).toEqual({ granted: true });
    // The link is the configured one followed by `qq_conn/` and the app id, here 1.
    expect(fakes.host.callsOf(QQ_CHANNEL, "registerApp")[0].args).toEqual({
      appId: "1",
      universalLink: "https://l.example.com/qq_conn/1/",
    });
    // The WeChat login stops at the install check: no request is sent, and no loading sign stays
    // up.
    expect(fakes.host.callsOf(WECHAT_CHANNEL, "sendAuth")).toEqual([]);
    expect(fakes.ui.loading).toBeNull();
  });
});
