/*
 * Checks page exposure by what reaches the host: visibility fractions and lifecycle states go into
 * a page state, and the events are read back from the calls the fake host recorded. The fake clock
 * sets the time, so durations are exact. One group feeds fractions to the page directly, another
 * sends them through the visibility throttle, which can fold changes together. The last group
 * drives the route observer with real navigator pushes and pops.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setHostSettings } from "../../core/app/hostSettings";
import { installPorts } from "../../core/context/ports";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { AppRoute, type RouteSettings } from "../../core/nav/AppRoute";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { KvStore } from "../../core/store/KvStore";
import { rawKey } from "../../core/store/testing/rawKey";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeClock } from "../../platform/time/FakeClock";
import { VisibilityThrottle } from "../visibility/VisibilityThrottle";
import { PageRouteObserver } from "./PageRouteObserver";
import type { RouteAware } from "./RouteAware";
import { TrackedPageState } from "./TrackedPageState";

let host: FakeHost;
let clock: FakeClock;
let lifecycle: FakeLifecycle;

// The page's own keys of each event sent; tracking adds its common ones beside them.
const PAGE_KEYS = ["duration", "from", "page_id", "event_name"];
/**
 * Reduces each home-channel call to its method, as `via`, and the page's own keys; a key the call
 * lacks is left out, so an entry has no `duration`.
 */
const sent = (): Array<Record<string, unknown>> =>
  host.calls
    .filter((c) => c.channel === HOME_CHANNEL)
    .map((c) => {
      const args = c.args as Record<string, unknown>;
      const picked: Record<string, unknown> = { via: c.method };
      for (const key of PAGE_KEYS) if (key in args) picked[key] = args[key];
      return picked;
    });
/**
 * Calls the page directly, without a throttle, so each fraction takes effect at once.
 */
const shown = (state: TrackedPageState, fraction: number) =>
  state.onVisibilityChanged({ key: "k", visibleFraction: fraction });

beforeEach(() => {
  host = new FakeHost();
  // A known start time lets a test check `startTime` as an absolute value.
  clock = new FakeClock(1_000_000);
  lifecycle = new FakeLifecycle();
  installPorts({ host, clock, lifecycle, platform: "android" });
});

describe("page exposure", () => {
  it("reports one entry per show and one leave with the visible time per hide", async () => {
    const page = new TrackedPageState({ pageId: "p_mine" });
    shown(page, 0);
    // Any fraction above 0 counts as shown, so the following rise to 1 adds no second entry.
    shown(page, 0.05);
    shown(page, 1);
    await clock.advance(1500);
    shown(page, 0);
    // The page is already hidden, so this repeated 0 must not report another leave.
    shown(page, 0);
    shown(page, 0.3);
    expect(sent()).toEqual([
      { via: "report", event_name: "b_entry_page", page_id: "p_mine" },
      { via: "report", event_name: "b_leave_page", duration: "1500", page_id: "p_mine" },
      { via: "reportCoreData", event_name: "b_leave_page", duration: "1500", page_id: "p_mine" },
      { via: "report", event_name: "b_entry_page", page_id: "p_mine" },
    ]);
    // The second show came 1500 ms after the clock's start: 1,000,000 + 1500.
    expect(page.startTime).toBe(1_001_500);
  });

  it("adds the page's properties to both events", async () => {
    const page = new TrackedPageState({ pageId: "p_wardrobe", pageParams: () => ({ from: "x" }) });
    shown(page, 1);
    await clock.advance(20);
    shown(page, 0);
    // Takes the first two calls; the leave's second copy, sent by `reportCoreData`, is not looked
    // at here.
    const [entry, leave] = sent();
    expect(entry).toEqual({ via: "report", from: "x", page_id: "p_wardrobe", event_name: "b_entry_page" });
    expect(leave).toEqual({
      via: "report",
      duration: "20",
      from: "x",
      page_id: "p_wardrobe",
      event_name: "b_leave_page",
    });
  });

  it("reports a leave when the app goes to the background while visible, and a new entry when it returns", async () => {
    const visible = new TrackedPageState({ pageId: "p_home_screen" });
    // Mounted, so it hears the same lifecycle, but never shown: no event of "p_mine" may appear in
    // the list below.
    const hiddenTab = new TrackedPageState({ pageId: "p_mine" });
    const hooks: string[] = [];
    // The hooks are optional members, so a test can fill them on the instance; `void` drops the
    // number that `push` returns.
    visible.onPause = () => void hooks.push("pause");
    visible.onResume = () => void hooks.push("resume");
    visible.mount();
    hiddenTab.mount();
    shown(visible, 1);
    await clock.advance(3000);
    lifecycle.emit("inactive");
    // The app passes through two states on its way out, yet one leave and one `onPause` are
    // expected for the pair.
    lifecycle.emit("paused");
    await clock.advance(60_000);
    lifecycle.emit("resumed");
    expect(sent().map((e) => `${e.via} ${e.event_name} ${e.page_id} ${e.duration ?? ""}`)).toEqual([
      "report b_entry_page p_home_screen ",
      "report b_leave_page p_home_screen 3000",
      "reportCoreData b_leave_page p_home_screen 3000",
      "report b_entry_page p_home_screen ",
    ]);
    expect(hooks).toEqual(["pause", "resume"]);
    // The background trip leaves the flag alone; it follows the visible fraction.
    expect(visible.visible).toBe(true);
    visible.unmount();
    hiddenTab.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("keeps each stretch in the debug flavour", async () => {
    setHostSettings({ flavor: "base" });
    const page = new TrackedPageState({ pageId: "p_setting" });
    shown(page, 1);
    await clock.advance(2500);
    shown(page, 0);
    // The stored text opens with a line break, and the 2500 ms stretch is written in seconds, as
    // 2.5s.
    expect(KvStore.getString(rawKey("printOneDuration" + "p_setting"))).toMatch(
      /^\np_setting页面-开始曝光时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}-结束曝光时间:.*-总时长:2\.5s$/,
    );
  });

  it("redraws only while the page is mounted", () => {
    const page = new TrackedPageState({ pageId: "p" });
    let draws = 0;
    page.addListener(() => draws++);
    page.setStateIfMounted(() => {});
    page.mount();
    page.setStateIfMounted(() => {});
    page.unmount();
    page.setStateIfMounted(() => {});
    // Of the three updates only the one between mount and unmount ran: the first came too early,
    // the last too late.
    expect(draws).toBe(1);
    page.dispose();
  });

  it("lets go of the lifecycle and of its route's notices once disposed", () => {
    const page = new TrackedPageState({ pageId: "p" });
    page.mount();
    page.subscribeRoute(new AppRoute({ name: "p" }, { kind: "page", content: null }));
    // No unmount comes first: dispose has to do it, or the lifecycle listener and the route
    // subscription would remain.
    page.dispose();
    expect([lifecycle.listenerCount, PageRouteObserver.instance.subscribedRouteCount]).toEqual([0, 0]);
  });
});

describe("page exposure through the detector's interval", () => {
  // Each step waits, then pushes a fraction to the detector's throttle (100 ms, as start-up sets it),
  // takes the detector away with its page ("removed"), or sends the app to the background ("paused").
  // A show is delivered, and measured from, 100 ms after it was pushed.
  type Step = [waitMs: number, change: number | "removed" | "paused"];
  // In the one-stretch case the show is delivered at 100 ms, the hide pushed at 500 is overtaken
  // by the show at 550, and the last hide, pushed at 1150, is delivered at 1250: 1250 - 100 =
  // 1150. A removal does not wait for the interval: taken away at 730 ms, the page leaves with 730
  // - 100 = 630.
  const cases: Array<{ name: string; steps: Step[]; events: string[] }> = [
    {
      name: "a show and a hide inside one interval fold into nothing",
      steps: [
        [0, 1],
        [60, 0],
      ],
      events: [],
    },
    {
      name: "a show out before the hide gives its entry and its leave",
      steps: [
        [0, 1],
        [100, 0],
      ],
      events: ["b_entry_page", "b_leave_page 100"],
    },
    {
      name: "a hide and a show inside one interval keep one stretch",
      steps: [
        [0, 1],
        [500, 0],
        [50, 1],
        [600, 0],
      ],
      events: ["b_entry_page", "b_leave_page 1150"],
    },
    {
      name: "a shown page taken away reports its leave at once",
      steps: [
        [0, 1],
        [2000, "removed"],
      ],
      events: ["b_entry_page", "b_leave_page 1900"],
    },
    {
      name: "a page taken away while its hide waits for the interval leaves once",
      steps: [
        [0, 1],
        [700, 0],
        [30, "removed"],
      ],
      events: ["b_entry_page", "b_leave_page 630"],
    },
    {
      name: "a page hidden before it is taken away leaves once",
      steps: [
        [0, 1],
        [400, 0],
        [900, "removed"],
      ],
      events: ["b_entry_page", "b_leave_page 400"],
    },
    {
      name: "a page taken away before its first show was delivered reports nothing",
      steps: [
        [0, 1],
        [60, "removed"],
      ],
      events: [],
    },
    {
      name: "a page taken away after the app's leave adds none of its own",
      steps: [
        [0, 1],
        [300, "paused"],
        [500, "removed"],
      ],
      events: ["b_entry_page", "b_leave_page 200"],
    },
  ];

  it.each(cases)("$name", async ({ steps, events }) => {
    const page = new TrackedPageState({ pageId: "p_mine" });
    page.mount();
    // Stands between the steps and the page as the detector's throttle would, handing each
    // delivered fraction to the page.
    const throttle = new VisibilityThrottle(
      () => 100,
      (visibleFraction) => page.onVisibilityChanged({ key: "p_mine", visibleFraction }),
    );
    for (const [wait, change] of steps) {
      await clock.advance(wait);
      if (change === "removed") {
        page.unmount();
        throttle.dispose();
      } else if (change === "paused") lifecycle.emit("paused");
      else throttle.push(change);
    }
    // Gives a fraction pushed in the last step its 100 ms to be delivered before the events are
    // read.
    await clock.advance(100);
    // A leave is sent by two methods, so keeping `report` alone counts it once; `filter(Boolean)`
    // drops an entry's absent duration.
    const reported = sent()
      .filter((e) => e.via === "report")
      .map((e) => [e.event_name, e.duration].filter(Boolean).join(" "));
    expect(reported).toEqual(events);
    page.dispose();
    // Neither the throttle nor the page may leave a timer behind, including in cases that end
    // without a removal.
    expect(clock.pendingCount).toBe(0);
  });
});

describe("PageRouteObserver", () => {
  const page = (settings: RouteSettings) => new AppRoute(settings, { kind: "page", content: null });

  it("tells subscribers about pages pushed over and popped off their route, not about dialogs", () => {
    const observer = PageRouteObserver.instance;
    // The navigator must notify the same observer the reader subscribes to, or no notice would
    // arrive.
    const navigator = new AppNavigator(page, [observer]);
    void navigator.pushNamed("home_screen");
    const notices: string[] = [];
    const reader: RouteAware = {
      didPush: () => notices.push("pushed"),
      didPushNext: () => notices.push("covered"),
      didPopNext: () => notices.push("shown again"),
      didPop: () => notices.push("popped"),
    };
    void navigator.pushNamed("book_details_page");
    // The page was pushed before this call, so "pushed" comes from subscribing, not from the
    // navigator.
    observer.subscribe(reader, navigator.top!);
    // A popup enters the route history but sends no notice, neither here nor when it is popped.
    void navigator.push(new AppRoute({ name: null }, { kind: "popup", content: null }));
    navigator.pop();
    void navigator.pushNamed("book_comment_detail_page");
    navigator.pop();
    // The first pop uncovered the reader's page; this one takes that page itself away, giving
    // "popped".
    navigator.pop();
    expect(notices).toEqual(["pushed", "covered", "shown again", "popped"]);
    // Each popped route, the popup included, has left the history.
    expect(RouteHistory.instance.names).toEqual(["home_screen"]);
  });

  it("lets an unsubscribed state go from every route it was on", () => {
    const observer = PageRouteObserver.instance;
    const state: RouteAware = {};
    const other: RouteAware = {};
    const [a, b] = [page({ name: "a" }), page({ name: "b" })];
    observer.subscribe(state, a);
    observer.subscribe(state, b);
    observer.subscribe(other, b);
    observer.unsubscribe(state);
    // Route `a` lost its last subscriber and was removed from the map; `b` still has `other`.
    expect(observer.subscribedRouteCount).toBe(1);
    observer.unsubscribe(other);
    expect(observer.subscribedRouteCount).toBe(0);
  });
});
