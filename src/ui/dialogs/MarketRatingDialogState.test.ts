/*
 * Drives the rating dialog's state without drawing a view, on the fakes of a test context taken
 * anew before each test. The tests advance the clock and emit lifecycle states by hand, then read
 * the reports back from the calls the fake host recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../core/log/log";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { reportMarketScoreGuide } from "../../core/track/marketScoreGuide";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { MarketRatingDialogState } from "./MarketRatingDialogState";

let fakes: TestFakes;

/** The caller's own properties of each "market_score_guide" sent. */
function reported(): Array<Record<string, unknown>> {
  // Other events may go through the same host call, so the name filter keeps them out of the
  // comparisons.
  return fakes.host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === "market_score_guide");
}

beforeEach(() => {
  fakes = useTestContext().fakes;
  // The reader lookup is not set up here; the events carry the absent values.
  setLogSink(() => {});
});

describe("rating dialog", () => {
  it("ends the exposure in whole seconds since the last mark", async () => {
    const { clock } = fakes;
    // The test sends this event itself, as creating the state reports nothing.
    reportMarketScoreGuide("chapter_end", "曝光");
    const dialog = new MarketRatingDialogState("chapter_end", () => {});
    // 2999 ms gives "2": the seconds are cut off, not rounded.
    await clock.advance(2999);
    dialog.reportExposureEnd("关闭");
    await clock.advance(1000);
    // Reporting leaves the mark where it was. Without this call the next report would count all
    // 5499 ms and say "5", not "1".
    dialog.mark();
    await clock.advance(1500);
    dialog.reportExposureEnd("不喜欢");
    expect(reported().map(({ from, state, click, time }) => [from, state, click, time])).toEqual([
      ["chapter_end", "曝光", null, null],
      ["chapter_end", "曝光结束", "关闭", "2"],
      ["chapter_end", "曝光结束", "不喜欢", "1"],
    ]);
    dialog.dispose();
  });

  it("takes a return to the app as the end of a '喜欢' and closes itself", async () => {
    const { clock, lifecycle, ui } = fakes;
    let closed = 0;
    const dialog = new MarketRatingDialogState("book_end", () => closed++);
    lifecycle.emit("paused");
    await clock.advance(4000);
    lifecycle.emit("resumed");
    expect(reported()).toMatchObject([{ click: "喜欢", time: "4", state: "曝光结束" }]);
    expect(closed).toBe(1);
    expect(ui.toasts).toEqual(["感谢你的喜欢~Zuvo会继续努力哦"]);
    dialog.dispose();
    // Closing here only counts, so the listener lives until `dispose`; after it, another return
    // changes nothing.
    lifecycle.emit("resumed");
    expect(closed).toBe(1);
  });
});
