/*
 * Drives HomeScreenState directly, without rendering, against the shell test kit's fakes for host,
 * clock, frames, network and updates. Before each test a fresh kit goes into the shared `shell`
 * and the home route is pushed; startHome then makes and starts a state. Tests move the fake clock
 * or draw a frame by hand, let the detached steps finish with settle, and read the reported
 * events, stored values, toasts or routes. A test ends with endHome, because a started state holds
 * timers and a frame callback until it is released.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TeenModeCtr } from "../../account";
import { findProvided } from "../../core/context/provided";
import { encodeJson } from "../../core/json";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { addLeakProbes } from "../../core/testing/leakCheck";
import { BookModel } from "../../model/book/BookModel";
import { HOME_CHANNEL, WAKE_LOCK_CHANNEL } from "../../platform/host/HostBridge";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import type { FakePictureLoader } from "../../ui/images/PictureLoader";
import { setAppUpdateDialogBuilder } from "../../ui/overlay/overlayDialogs";
import { sharedViews } from "../../ui/sharedViews";
import { shellState } from "../context";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { type HomeScreenArgs, HomeScreenState } from "./HomeScreenState";

// The count is a closure because `shell` is declared further down and replaced for each test; it
// has to be read when the probe is asked, not here.
addLeakProbes(() => [{ name: "connectivity listener(s)", count: () => shell.connectivity.listenerCount }]);

const HOUR = 3_600_000;
const BOOK = { id: "10003", name: "灯塔来信" };

let shell: ShellTest;
let home: HomeScreenState | null;

beforeEach(async () => {
  shell = useShellTest();
  // The native launch lies 900 ms back. The launch-time test puts the splash 400 ms back, which
  // leaves 900 - 400 = 500 ms from native to splash.
  shell.fakes.host.answer(HOME_CHANNEL, "getLaunchTime", shell.fakes.clock.now() - 900);
  // The update dialog draws nothing and answers nothing by default; the test that needs an answer
  // sets its own builder.
  setAppUpdateDialogBuilder(() => () => null);
  home = null;
  void shell.navigator.pushNamed("home_screen");
  await flushMicrotasks();
});

/**
 * start() does not await its steps, so a test has to let their promise chains run out before it
 * looks at the results.
 */
const settle = () => flushMicrotasks(400);

/**
 * The defaults are the first tab, no activity page and no book to open; a test passes only what
 * differs.
 */
function startHome(args: Partial<HomeScreenArgs> = {}): HomeScreenState {
  home = new HomeScreenState({ initialHomePage: 0, isNeedsToOpenActivityPageFirst: false, recentBook: null, ...args });
  home.start();
  return home;
}

/** Ends the home screen as its page does; the leak check then finds nothing of it. */
function endHome(): void {
  // dispose also calls release, which does its work once, so a test may release the state itself
  // before this.
  home?.dispose();
  home = null;
}

const bookClicks = () => shell.events("click_book").map((p) => [p.book_id, p.from, p.childFrom]);

describe("the home screen's start", () => {
  it("reports the launch times; the consent's only when the user agreed in this run", async () => {
    const launch = shellState().launch;
    launch.splashStartTime = shell.fakes.clock.now() - 400;
    startHome();
    await settle();
    expect(shell.events("launch_app_time")).toMatchObject([
      { native_to_splash_duration: "500", splash_to_home_duration: "400" },
    ]);
    // No agreement time has been set in this run, so the property is absent rather than "0".
    expect(shell.events("launch_app_time")[0]).not.toHaveProperty("privacy_dialog_click_duration");
    endHome();

    // Agreeing 250 ms after the splash start gives the "250" below. The same kit records both
    // starts, so the second report is at index 1.
    launch.privacyAgreeTime = launch.splashStartTime + 250;
    startHome();
    await settle();
    expect(shell.events("launch_app_time")[1]).toMatchObject({ privacy_dialog_click_duration: "250" });
    endHome();
  });

  it("asks for the wake lock and sizes the picture cache by the free memory", async () => {
    // With this much free memory both budgets end up above the base values of 1000 and 52,428,800
    // that the next test expects.
    shell.device.memory = { freeMb: 700, totalMb: 4096, appUsedMb: 200, lowMemory: false };
    startHome();
    await settle();
    expect(shell.fakes.host.callsOf(WAKE_LOCK_CHANNEL, "enable")).toHaveLength(1);
    expect((sharedViews().pictures as FakePictureLoader).budgets).toEqual([1100, 157_286_400]);
    endHome();
  });

  it("keeps the picture cache's base budgets when the memory service fails", async () => {
    // An Error in place of the figures makes the memory query fail; the failure is logged and the
    // start goes on.
    shell.device.memory = new Error("no memory info");
    startHome();
    await settle();
    expect((sharedViews().pictures as FakePictureLoader).budgets).toEqual([1000, 52_428_800]);
    expect(shell.lines).toContain("error Error: no memory info");
    endHome();
  });

  // The last column lists the values that were set: an empty list means resampling was left alone,
  // not that it was turned off.
  it.each([
    [90, "android", [true]],
    [144, "android", [true]],
    [60, "android", []],
    [120, "android", []],
    [90, "ios", []],
  ] as const)("at %s Hz on %s turns touch resampling on: %j", async (rate, platform, turnedOn) => {
    // The platform is fixed when the kit is built, so this one replaces the kit from beforeEach
    // before the home screen starts.
    shell = useShellTest({ platform });
    shell.device.display = { width: 1080, height: 2400, refreshRate: rate };
    startHome();
    await settle();
    expect(shell.device.resampling).toEqual(turnedOn);
    endHome();
  });

  it("checks for an update on every return of the network when it started offline", async () => {
    // This has to come before startHome: whether to watch the network is decided by the connection
    // found at the start.
    shell.connectivity.connected = false;
    startHome();
    await settle();
    // Failing replies show that a failed check does not end the watching. The two returns of the
    // network ask twice and the loss asks nothing; the clock stands still, so the dialogs' own
    // check at 1 s adds none.
    shell.updates.reply = new Error("offline");
    shell.connectivity.set(false);
    shell.connectivity.set(true);
    shell.connectivity.set(true);
    await settle();
    expect(shell.updates.asked).toHaveLength(2);
    endHome();
    // The network listener does not belong to the page: release cancels the timers and the frame
    // callback, and this one stays.
    expect(shell.connectivity.listenerCount).toBe(1);
  });

  it("sets nothing up for the network when it started online", async () => {
    startHome();
    await settle();
    expect(shell.connectivity.listenerCount).toBe(0);
    endHome();
  });
});

describe("the home dialogs", () => {
  it("start 1 s after the home screen: the update suggestion, then the launch dialogs", async () => {
    const teen = vi.spyOn(findProvided(TeenModeCtr), "runLaunchCheck");
    // A stored value other than the initial 0 marks a later start; without it the teen-mode check
    // would be skipped, as in the next test.
    await KvStore.setInt(storeKeys.lastLaunchCheckTime(), 1);
    const screen = startHome();
    await shell.fakes.clock.advance(999);
    expect(shell.updates.asked).toEqual([]);
    await shell.fakes.clock.advance(1);
    await settle();
    expect(shell.updates.asked).toHaveLength(1);
    expect(teen).toHaveBeenCalledTimes(1);
    expect(screen.launchDialogsDone).toBe(true);
    endHome();
  });

  it("skip the teen-mode check on the very first home screen", async () => {
    const teen = vi.spyOn(findProvided(TeenModeCtr), "runLaunchCheck");
    const screen = startHome();
    await shell.fakes.clock.advance(1000);
    await settle();
    expect([teen.mock.calls.length, screen.launchDialogsDone]).toEqual([0, true]);
    endHome();
  });

  it("stop after an accepted suggestion", async () => {
    const teen = vi.spyOn(findProvided(TeenModeCtr), "runLaunchCheck");
    await KvStore.setInt(storeKeys.lastLaunchCheckTime(), 1);
    shell.updates.offer("suggest");
    // The update view answers true at once, as after a finished download.
    setAppUpdateDialogBuilder((values) => {
      values.completer?.complete(true);
      return () => null;
    });
    const screen = startHome();
    await shell.fakes.clock.advance(1000);
    await settle();
    expect([teen.mock.calls.length, screen.launchDialogsDone]).toEqual([0, true]);
    endHome();
  });

  it("reopen the book an in-book update kept, skipping the suggestion, with no ad events", async () => {
    await KvStore.setString(storeKeys.bookOpenAfterUpdate(), encodeJson(BOOK));
    const screen = startHome();
    await shell.fakes.clock.advance(1000);
    await settle();
    // The kept book is cleared once used, so the next start does not open it again.
    expect(KvStore.getString(storeKeys.bookOpenAfterUpdate())).toBe("");
    expect(bookClicks()).toEqual([["10003", "书内强更自动进入", "书内强更自动进入"]]);
    expect(shell.events("from_book_update")).toMatchObject([{ book_id: "10003" }]);
    expect(shell.events("e_book_from_ad")).toEqual([]);
    // The default passed is the opposite of the expected value, so a flag that was never stored
    // would fail here.
    expect(KvStore.getBool(storeKeys.isFirstRead("10003"), true)).toBe(false);
    expect(shell.updates.asked).toEqual([]);
    expect(screen.launchDialogsDone).toBe(true);
    endHome();
  });

  it("drop an unreadable kept book and go on with the suggestion", async () => {
    // Text that cannot be parsed must still be cleared, or each later start would stumble over it
    // again.
    await KvStore.setString(storeKeys.bookOpenAfterUpdate(), "{not json");
    const screen = startHome();
    await shell.fakes.clock.advance(1000);
    await settle();
    expect(KvStore.getString(storeKeys.bookOpenAfterUpdate())).toBe("");
    expect(shell.lines.some((line) => line.startsWith("sp_book_open unreadable"))).toBe(true);
    expect(bookClicks()).toEqual([]);
    expect(shell.updates.asked).toHaveLength(1);
    expect(screen.launchDialogsDone).toBe(true);
    endHome();
  });

  it("open the book the app was started for without its cover, as from an ad", async () => {
    startHome({ recentBook: BookModel.fromJson(BOOK) });
    await shell.fakes.clock.advance(1000);
    await settle();
    expect(shell.events("e_book_from_ad")).toMatchObject([{ short_book_id: "10003" }]);
    expect(shell.events("from_h5_ask")).toMatchObject([{ open: "10003" }]);
    // The book opens from the dialogs timer, 1000 ms after start(), and the clock has not moved
    // since.
    expect(shell.events("launch_auto_book_time")[0]).toHaveProperty("home_to_book_auto_open_duration", "1000");
    expect(bookClicks()).toEqual([["10003", "首次进入", "book_from_ad"]]);
    expect(KvStore.getBool(storeKeys.isFirstRead("10003"), true)).toBe(false);
    expect(KvStore.getBool(storeKeys.bookFromAdOnce(), false)).toBe(true);
    expect(KvStore.getBool(storeKeys.userFromH5(), false)).toBe(true);
    expect(shell.updates.asked).toEqual([]);
    endHome();
  });
});

describe("the first-start check", () => {
  const launchChecks = () => shell.fakes.host.callsOf(HOME_CHANNEL, "reportCoreData").length;

  // Null leaves the store as it is, so a second call sees what the first start wrote. The frame is
  // drawn after startHome because start() only queues the first-start check for the next frame.
  async function startAt(stored: number | null): Promise<void> {
    if (stored !== null) await KvStore.setInt(storeKeys.lastLaunchCheckTime(), stored);
    startHome();
    shell.fakes.frames.drawFrame();
    await settle();
  }

  // The first start finds nothing and stores 1; the second finds 1 and stores the current time.
  // Reading with -1 as default tells a missing value from a stored one.
  it("goes 0 → 1 → the time, with the launch check 1 s after the second start's first frame", async () => {
    await startAt(null);
    expect(KvStore.getInt(storeKeys.lastLaunchCheckTime(), -1)).toBe(1);
    endHome();
    await startAt(null);
    const now = shell.fakes.clock.now();
    expect(KvStore.getInt(storeKeys.lastLaunchCheckTime(), -1)).toBe(now);
    await shell.fakes.clock.advance(999);
    expect(launchChecks()).toBe(0);
    await shell.fakes.clock.advance(1);
    expect(launchChecks()).toBe(1);
    endHome();
  });

  // The limit is exclusive: exactly 2 hours, 7,200,000 ms, does not run the check yet.
  it.each([
    ["1 hour", HOUR, 0],
    ["exactly 2 hours", 2 * HOUR, 0],
    ["3 hours", 3 * HOUR, 1],
  ])("after %s runs the launch check %s time(s)", async (_, ago, checks) => {
    const last = shell.fakes.clock.now() - ago;
    await startAt(last);
    await shell.fakes.clock.advance(1000);
    expect(launchChecks()).toBe(checks);
    // last + ago is the time of this start, not the moment 1 s later when the check runs. Without
    // a check the old time stays, so frequent restarts do not push the next check back.
    expect(KvStore.getInt(storeKeys.lastLaunchCheckTime(), -1)).toBe(checks ? last + ago : last);
    endHome();
  });

  it.each([
    ["douyinapp", ["home_screen", "login_page"]],
    ["weixinapp", ["home_screen", "login_page"]],
    ["base", ["home_screen"]],
  ])("on the first start of %s, asks a guest to log in: %j", async (flavor, routes) => {
    shell = useShellTest({ flavor });
    // The kit built for this flavor has no route yet, so the home route is pushed again.
    void shell.navigator.pushNamed("home_screen");
    await startAt(null);
    expect(shell.routes()).toEqual(routes);
    if (routes.length > 1) {
      // Both flavors that ask for a login report the same source.
      expect(shell.navigator.top?.settings.arguments).toMatchObject({ from: "douyin_first_open", canBack: true });
    }
    endHome();
  });
});

describe("the back key on the home screen", () => {
  // Each gap is waited before its press. 1400 is below the 1500 ms limit and leaves; at exactly
  // 1500 the press counts as a first one again and toasts.
  it.each([
    ["1.4 s apart leave the app", [0, 1400], [false, true], ["双击退出"]],
    ["2 s apart toast twice", [0, 2000], [false, false], ["双击退出", "双击退出"]],
    ["1.5 s apart toast twice", [0, 1500], [false, false], ["双击退出", "双击退出"]],
  ])("presses %s", async (_, times, leaves, toasts) => {
    const screen = startHome();
    const answers: boolean[] = [];
    for (const gap of times) {
      await shell.fakes.clock.advance(gap);
      answers.push(screen.onBack());
    }
    expect(answers).toEqual(leaves);
    expect(shell.fakes.ui.toasts).toEqual(toasts);
    endHome();
  });
});

describe("the home screen's release", () => {
  it("cancels the teen-mode curfew timer and its own timers", async () => {
    const teen = findProvided(TeenModeCtr);
    let curfew = 0;
    teen.curfewTimer = shell.fakes.clock.timer(60_000, () => curfew++);
    const screen = startHome();
    // A back press arms the back timer too, so release has the curfew, dialogs and back timers to
    // cancel.
    screen.onBack();
    screen.release();
    // Two minutes is past all three, due at 60,000, 1000 and 1500 ms, so one left running would
    // show up below.
    await shell.fakes.clock.advance(120_000);
    expect([curfew, teen.curfewTimer, shell.updates.asked.length, shell.fakes.clock.pendingCount]).toEqual([
      0,
      null,
      0,
      0,
    ]);
    endHome();
  });
});
