/*
 * Drives the page exposure hooks against a fake clock, host and lifecycle and checks which reports
 * reach the host. A test builds a TestPage, changes its visibility or emits app states, advances
 * the clock and reads the sent events back through pageEvents. TestPage hands its show and hide
 * handlers to the default ones, so a visibility change runs the whole path down to the host call.
 * The ports are installed anew before each test, and pages must be built after that, because their
 * start time comes from the clock port.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeClock } from "../../platform/time/FakeClock";
import { setHostSettings } from "../app/hostSettings";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { KvStore } from "../store/KvStore";
import { rawKey } from "../store/testing/rawKey";
import type { TrackProps } from "../track/reportEvent";
import { loginPageParams, taskCenterPageId } from "./pageIds";
import {
  initialExposure,
  type TrackedPage,
  trackedPageHide,
  trackedPageLifecycle,
  trackedPageShow,
  trackedPageVisibility,
} from "./trackedPage";

/** A page as the views' base would build it, with the default handlers. */
class TestPage implements TrackedPage {
  visible: boolean;
  startTime: number;
  /**
   * Filled by onResume and onPause only, so a test can tell the lifecycle path from a plain
   * visibility change.
   */
  readonly hooks: string[] = [];

  constructor(
    private readonly id: string,
    private readonly params: TrackProps = {},
  ) {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ visible: this.visible, startTime: this.startTime } = initialExposure());
  }
  pageId(): string {
    return this.id;
  }
  pageParams(): TrackProps {
    return this.params;
  }
  onPageShow(): void {
    trackedPageShow(this);
  }
  onPageHide(): void {
    trackedPageHide(this);
  }
  onResume(): void {
    this.hooks.push("resume");
  }
  onPause(): void {
    this.hooks.push("pause");
  }
}

let clock: FakeClock;
let host: FakeHost;
let lifecycle: FakeLifecycle;
let lines: string[];

/** The page events sent, as [method, event, page id, duration]. */
function pageEvents(): Array<[string, string, string, unknown]> {
  return host.calls
    .filter((c) => c.method === "report" || c.method === "reportCoreData")
    .map((c) => {
      const a = c.args as TrackProps;
      // The duration stays unconverted, so an entry shows undefined and a leave proves that its
      // duration was sent as text, "1500" and not 1500.
      return [c.method, String(a.event_name), String(a.page_id), a.duration];
    });
}

beforeEach(() => {
  clock = new FakeClock();
  host = new FakeHost();
  lifecycle = new FakeLifecycle();
  lines = [];
  setLogSink((line) => lines.push(line));
  installPorts({ clock, host, lifecycle, platform: "android" });
});

describe("tracked page exposure", () => {
  it("reports each shown stretch once, with its own duration as text", async () => {
    const page = new TestPage("p_mine");
    // 0.3 already counts as shown; the following 1 finds the page visible and returns without a
    // second entry.
    trackedPageVisibility(page, 0.3);
    trackedPageVisibility(page, 1);
    await clock.advance(1500);
    trackedPageVisibility(page, 0);
    trackedPageVisibility(page, 0);
    // 0.01 * 100 is still above 0, so a new stretch starts here and takes a new start time. Its
    // leave therefore says 250, not 1750.
    trackedPageVisibility(page, 0.01);
    await clock.advance(250);
    trackedPageVisibility(page, 0);
    expect(pageEvents()).toEqual([
      ["report", "b_entry_page", "p_mine", undefined],
      ["report", "b_leave_page", "p_mine", "1500"],
      ["reportCoreData", "b_leave_page", "p_mine", "1500"],
      ["report", "b_entry_page", "p_mine", undefined],
      ["report", "b_leave_page", "p_mine", "250"],
      ["reportCoreData", "b_leave_page", "p_mine", "250"],
    ]);
    expect(lines).toContain("页面可见状态变化：p_mine 可见");
    expect(lines).toContain("report  leave ----p_mine------1500--}");
  });

  it("sends one leave when the app goes to the background, and an entry when it comes back", async () => {
    const shown = new TestPage("p_book_city");
    const hidden = new TestPage("p_mine");
    // As the page base subscribes each page (registerPageState).
    const unwatch = [shown, hidden].map((page) => lifecycle.addListener((state) => trackedPageLifecycle(page, state)));
    // Only this page becomes visible. The other is subscribed too, but the lifecycle handler
    // returns early for it, hence its empty hooks below.
    trackedPageVisibility(shown, 1);
    await clock.advance(4000);
    // "inactive" and "hidden" match no branch of the handler; "paused" alone sends the leave, so
    // three states give one report pair.
    lifecycle.emit("inactive");
    lifecycle.emit("paused");
    lifecycle.emit("hidden");
    // The minute in the background belongs to no stretch: the leave was measured at "paused", and
    // "resumed" sets a fresh start time.
    await clock.advance(60_000);
    lifecycle.emit("resumed");
    expect(pageEvents()).toEqual([
      ["report", "b_entry_page", "p_book_city", undefined],
      ["report", "b_leave_page", "p_book_city", "4000"],
      ["reportCoreData", "b_leave_page", "p_book_city", "4000"],
      ["report", "b_entry_page", "p_book_city", undefined],
    ]);
    // The flag has to survive "paused", since "resumed" acts only on a page still marked visible.
    expect(shown.visible).toBe(true);
    expect(shown.hooks).toEqual(["pause", "resume"]);
    expect(hidden.hooks).toEqual([]);
    for (const off of unwatch) off();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("sends the page's own properties with both events; the login page's source goes out as \"form\"", async () => {
    const page = new TestPage("login_page", loginPageParams("p_mine"));
    trackedPageShow(page);
    await clock.advance(10);
    trackedPageHide(page);
    const sent = host.calls.map((c) => c.args as TrackProps);
    // The host calls are unfiltered here, so the three rows (entry, leave, core-data leave) also
    // show that nothing else was sent. The "in" test demands that the key is absent, not merely
    // undefined.
    expect(sent.map((a) => [a.form, "from" in a, a.page_id])).toEqual([
      ["p_mine", false, "login_page"],
      ["p_mine", false, "login_page"],
      ["p_mine", false, "login_page"],
    ]);
  });

  it.each([
    ["p_welfare", "p_welfare"],
    ["p_mine", "P_task_center"],
    [null, "P_task_center"],
  ])("names the task page opened from %s %s", (from, id) => {
    trackedPageShow(new TestPage(taskCenterPageId(from)));
    expect((host.calls[0].args as TrackProps).page_id).toBe(id);
  });

  it("measures a leave without a show from the page's creation, and reports nothing after it", async () => {
    const page = new TestPage("p_setting");
    await clock.advance(700);
    // No show came first, so the start time is still the creation time and the duration is 700.
    // This leave sets it to -1, which makes the second hide return before reporting.
    trackedPageHide(page);
    trackedPageHide(page);
    expect(pageEvents()).toEqual([
      ["report", "b_leave_page", "p_setting", "700"],
      ["reportCoreData", "b_leave_page", "p_setting", "700"],
    ]);
    expect(page.startTime).toBe(-1);
  });

  it("keeps a readable duration line per page in the debug flavour only", async () => {
    setHostSettings({ flavor: "base" });
    const page = new TestPage("p_store");
    trackedPageShow(page);
    await clock.advance(2500);
    trackedPageHide(page);
    const kept = KvStore.getString(rawKey("printOneDuration" + "p_store"));
    // The record is appended after a line break to what the key already holds, so the first one
    // starts with "\n". 2500 ms is printed as 2500 / 1000 = 2.5.
    expect(kept).toMatch(
      /^\np_store页面-开始曝光时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}-结束曝光时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}-总时长:2\.5s$/,
    );
    setHostSettings({ flavor: "huawei" });
    trackedPageShow(page);
    trackedPageHide(page);
    // An unchanged value shows that the second stretch added no line under the other flavour.
    expect(KvStore.getString(rawKey("printOneDuration" + "p_store"))).toBe(kept);
  });
});

describe("without Android", () => {
  it("still sends the core-data leave", () => {
    // Only the platform is replaced; the host from beforeEach stays installed and keeps recording
    // the calls checked below.
    installPorts({ platform: "ios" });
    const page = new TestPage("p_mine");
    trackedPageShow(page);
    trackedPageHide(page);
    expect(host.callsOf(HOME_CHANNEL, "report")).toEqual([]);
    expect(host.callsOf(HOME_CHANNEL, "reportCoreData")).toHaveLength(1);
  });
});
