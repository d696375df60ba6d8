/*
 * Runs startLaunchFlow against the test kit's scripted server, host channel and navigator, and
 * judges it by the order of server paths, the reported events and the route stack. The cases start
 * from a shell with a splash page on its navigator, a guest login and an answer that names no
 * recent book, and override what they are about before the flow starts. The flow leaves some work
 * detached, such as the route replacement and the front page request, so microtasks are settled
 * before routes or paths are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoutiqueListModel } from "../../bookcity";
import { KvStore } from "../../core/store/KvStore";

import { rawKey } from "../../core/store/testing/rawKey";

import type { ScriptedHandler } from "../../core/testing/ScriptedServer";
import { BookModel } from "../../model/book/BookModel";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { setAppUpdateDialogBuilder } from "../../ui/overlay/overlayDialogs";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { type LaunchHost, startLaunchFlow } from "./launchFlow";

let shell: ShellTest;
let page: LaunchHost & { signals: number };

/**
 * With this answer fetchAdBook yields no book, so goToHome gets null and launch_screen_show takes
 * its other reason.
 */
const NO_BOOK: ScriptedHandler = () => ({ code: 1, data: { code: 50005 } });
const GUEST: ScriptedHandler = () => ({ code: 1, data: { uid: "7001", old_device: false } });

beforeEach(async () => {
  shell = useShellTest();
  shell.fakes.host.answer(HOME_CHANNEL, "getDeviceId", "dev-42");
  shell.server.on("account/device_login", GUEST).on("deeplink/recentbook", NO_BOOK);
  setAppUpdateDialogBuilder(() => () => null);
  page = {
    launchStarted: false,
    signals: 0,
    sendInitComplete() {
      this.signals++;
    },
  };
  // The splash page has to be on the stack before the flow starts, because goToHome replaces a
  // route instead of adding one.
  void shell.navigator.pushNamed("splash_page");
  await flushMicrotasks();
});

const settle = () => flushMicrotasks(400);
const paths = () => shell.server.calls.map((c) => c.path);
const commonParamAsks = () => shell.fakes.host.callsOf(HOME_CHANNEL, "getCommonParams").length;
/**
 * An e_init event carries either a status or a device id; folding both into text gives one ordered
 * list of the steps reached.
 */
const initSteps = () => shell.events("e_init").map((p) => p.status ?? `device ${String(p.device_id)}`);

describe("the launch flow", () => {
  it("logs the device in, replaces the splash page with the home screen at the book city, and runs once", async () => {
    await startLaunchFlow(page);
    // launchStarted is still set from the first run, so this call returns before it reports or
    // requests anything. Without that guard the steps, the signal and the login below would be
    // doubled.
    await startLaunchFlow(page);
    await settle();
    expect(initSteps()).toEqual(["pre", "device dev-42", "ab", "all"]);
    expect(page.signals).toBe(1);
    expect(paths().filter((p) => p === "account/device_login")).toHaveLength(1);
    expect(shell.events("launch_screen_show")).toMatchObject([
      { activity_name: "", is_show: false, reason: "命中封禁" },
    ]);
    expect(shell.events("get_activity_config")).toMatchObject([
      {
        page_open: false,
        recommend_banner: false,
        welfare_banner: false,
        welfare_pendant: false,
        front_pendant: false,
      },
    ]);
    expect(shell.routes()).toEqual(["home_screen"]);
    // The 0 is the tab controller's selectedIndex, read after goToHome has selected the first tab.
    expect(shell.navigator.top?.settings.arguments).toEqual({
      initialHomePage: 0,
      isNeedsToOpenActivityPageFirst: false,
      recentBook: null,
    });
  });

  it("asks for the front page once the device is logged in, beside the later steps; the home's list takes it", async () => {
    shell.server.on("book/front_page", () => ({ code: 1, data: { books: [{ id: "10001", name: "星河邮差" }] } }));
    await startLaunchFlow(page);
    await settle();
    const order = paths();
    // The request is detached but begins after the awaited login, and fetchAdBook comes several
    // awaited steps later, which fixes its place between the two.
    expect(order.indexOf("book/front_page")).toBeGreaterThan(order.indexOf("account/device_login"));
    expect(order.indexOf("book/front_page")).toBeLessThan(order.indexOf("deeplink/recentbook"));
    const list = new BoutiqueListModel();
    list.showFirstFrame();
    // The list picks up the early answer: book/front_page is still counted once after this load,
    // so no second request was made.
    await list.loadFrontPageBooks();
    expect([list.books?.map((b) => b.name), paths().filter((p) => p === "book/front_page")]).toEqual([
      ["星河邮差"],
      ["book/front_page"],
    ]);
  });

  it("hands the home screen the book the app was started for", async () => {
    shell.server.on("deeplink/recentbook", () => ({ code: 1, data: { id: "10003", name: "灯塔来信" } }));
    await startLaunchFlow(page);
    await settle();
    expect(shell.events("launch_screen_show")).toMatchObject([{ reason: "单本还原" }]);
    const args = shell.navigator.top?.settings.arguments as { recentBook: BookModel };
    // The server's plain data must reach the route arguments as a model, not as raw JSON.
    expect(args.recentBook).toBeInstanceOf(BookModel);
    expect(args.recentBook.id).toBe("10003");
  });

  it("stays on the splash page under a forced update, with no login", async () => {
    shell.updates.offer("force");
    void startLaunchFlow(page);
    await settle();
    expect(shell.routes()).toEqual(["splash_page"]);
    // Login, front page and recent book all come after the update check, so holding the flow there
    // leaves the server without a single call. The device id step runs before the check and is
    // still reported.
    expect(paths()).toEqual([]);
    expect(initSteps()).toEqual(["pre", "device dev-42"]);
  });

  // The numbers are the expected parameter asks and logins. A token satisfies isLoggedIn and skips
  // both branches; a user id alone takes the refreshCommonParams branch; with neither, deviceLogin
  // runs.
  it.each([
    ["a token", { token: "t-1", userId: "55" }, 1, 0],
    ["only a user id", { token: "", userId: "55" }, 2, 0],
    ["neither", { token: "", userId: "" }, 2, 1],
  ])("with %s, refreshes the parameters or logs in as it must", async (_, session, asks, logins) => {
    // An empty value is not written, so the key stays absent as on a device that never had a
    // session.
    if (session.token) await KvStore.setString(rawKey("token"), session.token);
    if (session.userId) await KvStore.setString(rawKey("userId"), session.userId);
    await startLaunchFlow(page);
    await settle();
    // The device id step asks for the parameters once; a user id asks again, and so does a new guest's login.
    expect([commonParamAsks(), paths().filter((p) => p === "account/device_login").length]).toEqual([asks, logins]);
    expect(shell.routes()).toEqual(["home_screen"]);
  });

  it("keeps the device id it had when the host fails to give one", async () => {
    shell.fakes.host.fail(HOME_CHANNEL, "getDeviceId");
    await startLaunchFlow(page);
    // requestDeviceId catches the host's error and leaves the cached id alone, here d-test, so the
    // flow goes on and reports that id.
    expect(initSteps()[1]).toBe("device d-test");
    expect(shell.lines.some((line) => line.startsWith("getDeviceId failed"))).toBe(true);
  });
});
