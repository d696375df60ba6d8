/*
 * Runs the switch's state without its page, on a fake host, clock and toast list. One group of
 * cases changes the switch and ends the state to see whether a refresh follows; the other drives
 * the label taps through the fake clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../core/log/log";
import { isRecommendOn } from "../../core/store/UserKvStore";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { CONTRIBUTORS_TOAST, LABEL_TAP_WINDOW_MS, RecommendControlPageState } from "./RecommendControlPageState";

let fakes: TestFakes;
beforeEach(() => {
  fakes = useTestContext().fakes;
  // No reader is set up: the events carry the absent reader values, which tracking notes.
  setLogSink(() => {});
});

function page() {
  // Counts the refreshes, so a case can tell one from several.
  let refreshes = 0;
  const state = new RecommendControlPageState(fakes.clock, () => void refreshes++);
  state.attach();
  const reported = () =>
    fakes.host
      .callsOf(HOME_CHANNEL, "report")
      .map((call) => call.args as Record<string, unknown>)
      .filter((props) => props.event_name === "e_personalize")
      .map((props) => props.personalized_recommend);
  return { fakes, state, refreshes: () => refreshes, reported };
}

describe("the recommendation switch", () => {
  // The refresh depends on the value at the end against the value at entry, not on the number of
  // changes: off and on again reports twice yet refreshes nothing.
  it.each([
    ["turned off: stored, reported and refreshed once on leaving", [false], 1],
    ["off and on again: no refresh", [false, true], 0],
    ["untouched: no refresh", [], 0],
  ])("%s", async (_, changes, refreshes) => {
    const kit = page();
    expect(kit.state.switchValue.value).toBe(true);
    for (const value of changes) await kit.state.setSwitch(value);
    expect(kit.reported()).toEqual(changes);
    // With no changes at(-1) is undefined, and the expected value falls back to the initial true.
    expect(isRecommendOn()).toBe(changes.at(-1) ?? true);
    kit.state.end();
    expect(kit.refreshes()).toBe(refreshes);
  });

  it("thanks the contributors at the sixth label tap within a second, not the fifth", async () => {
    const kit = page();
    for (let tap = 0; tap < 5; tap++) kit.state.tapLabel();
    expect(kit.fakes.ui.toasts).toEqual([]);
    kit.state.tapLabel();
    expect(kit.fakes.ui.toasts).toEqual([CONTRIBUTORS_TOAST]);
    // Each tap started its own one-second timer that sets the count to 0. Once they have fired,
    // the next tap counts as 1 and adds no toast.
    await kit.fakes.clock.advance(LABEL_TAP_WINDOW_MS);
    kit.state.tapLabel();
    expect(kit.fakes.ui.toasts).toHaveLength(1);
    kit.state.end();
    // The last tap left a timer waiting; ending the state must cancel it.
    expect(kit.fakes.clock.pendingCount).toBe(0);
  });
});
