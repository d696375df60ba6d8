import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeClock } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { FakeUi } from "../ui/FakeUi";
import { MarketRatingDialogState } from "./MarketRatingDialogState";
import { reportMarketScoreGuide } from "./marketScoreGuide";
import {
  followOptionLifecycle,
  markDurationStart,
  type OptionDurationState,
  reportOptionDuration,
} from "./optionDuration";
import { SenCommentEntryExposure } from "./SenCommentEntryExposure";
import { setTrackingAccountSource } from "./trackingAccount";

let host: FakeHost;
let clock: FakeClock;
let lifecycle: FakeLifecycle;
let ui: FakeUi;

/** The caller's own properties of each event sent, by name. */
function reported(name: string): Array<Record<string, unknown>> {
  return host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);
}

beforeEach(() => {
  host = new FakeHost();
  clock = new FakeClock();
  lifecycle = new FakeLifecycle();
  ui = new FakeUi();
  installPorts({ host, clock, lifecycle, ui, platform: "android" });
  setTrackingAccountSource({
    vipFlag: null,
    renewalStatus: null,
    showPay: false,
    teenModeOn: false,
    userTags: { is_pay: false, is_received: false },
  });
  // The reader lookup is not set up here; those events carry the absent values.
  setLogSink(() => {});
});

afterEach(() => {
  setTrackingAccountSource(null);
  setLogSink(null);
});

describe("option display duration", () => {
  it("reports whole milliseconds as a number from the same start, and follows the app", async () => {
    const state: OptionDurationState = { durationStart: null };
    reportOptionDuration(state);
    expect(reported("option_duration")).toHaveLength(0);

    markDurationStart(state);
    await clock.advance(1500);
    reportOptionDuration(state);
    await clock.advance(500);
    reportOptionDuration(state);
    expect(reported("option_duration").map((p) => p.duration)).toEqual([1500, 2000]);

    const remove = followOptionLifecycle(state);
    lifecycle.emit("resumed");
    await clock.advance(300);
    lifecycle.emit("inactive");
    lifecycle.emit("paused");
    expect(reported("option_duration").map((p) => p.duration)).toEqual([1500, 2000, 300]);
    remove();
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe("sentence-comment entry exposure", () => {
  it("reports the seen time as text once per exposure", async () => {
    const exposure = new SenCommentEntryExposure();
    await clock.advance(1200);
    lifecycle.emit("paused");
    exposure.reportEnd();
    lifecycle.emit("resumed");
    await clock.advance(80);
    exposure.reportEnd();
    expect(reported("sen_comment_dialog_exposure").map((p) => p.duration)).toEqual(["1200", "80"]);
    exposure.dispose();
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe("rating dialog", () => {
  it("ends the exposure in whole seconds since the last mark", async () => {
    reportMarketScoreGuide("chapter_end", "曝光");
    const dialog = new MarketRatingDialogState("chapter_end", () => {});
    await clock.advance(2999);
    dialog.reportExposureEnd("关闭");
    await clock.advance(1000);
    dialog.mark();
    await clock.advance(1500);
    dialog.reportExposureEnd("不喜欢");
    expect(reported("market_score_guide").map(({ from, state, click, time }) => [from, state, click, time])).toEqual([
      ["chapter_end", "曝光", null, null],
      ["chapter_end", "曝光结束", "关闭", "2"],
      ["chapter_end", "曝光结束", "不喜欢", "1"],
    ]);
    dialog.dispose();
  });

  it("takes a return to the app as the end of a '喜欢' and closes itself", async () => {
    let closed = 0;
    const dialog = new MarketRatingDialogState("book_end", () => closed++);
    lifecycle.emit("paused");
    await clock.advance(4000);
    lifecycle.emit("resumed");
    expect(reported("market_score_guide")).toMatchObject([{ click: "喜欢", time: "4", state: "曝光结束" }]);
    expect(closed).toBe(1);
    expect(ui.toasts).toEqual(["感谢你的喜欢~Zuvo会继续努力哦"]);
    dialog.dispose();
    lifecycle.emit("resumed");
    expect(closed).toBe(1);
  });
});
