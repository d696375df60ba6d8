// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import type { FakeVisibilitySensor } from "../../platform/view/VisibilitySensor";
import { views } from "../context";
import { TrackedPage, usePageState } from "../page/TrackedPage";
import { TrackedPageState } from "../page/TrackedPageState";
import { render } from "../testing/renderInContext";
import { VisibilityDetector } from "./VisibilityDetector";
import { VisibilityDetectorController } from "./VisibilityDetectorController";

let fakes: TestFakes;
let sensor: FakeVisibilitySensor;

// The context comes first: `views()` and the interval's setter both work on the current one. The
// interval is cut from the section's 500 ms to 100, which the waits below count on.
beforeEach(() => {
  fakes = useTestContext().fakes;
  sensor = views().visibilitySensor as FakeVisibilitySensor;
  VisibilityDetectorController.updateIntervalMs = 100;
});

afterEach(() => cleanup());

/**
 * The label exists only to be changed by a redraw; the page id is the one `pageEvents` filters by.
 */
function LoginPage({ label }: { label: string }) {
  const state = usePageState(() => new TrackedPageState({ pageId: "login_page" }));
  return (
    <TrackedPage state={state}>
      <p>{label}</p>
    </TrackedPage>
  );
}

// The page events the host was sent, as "event duration".
const pageEvents = () =>
  fakes.host.calls
    .filter((c) => c.channel === HOME_CHANNEL && c.method === "report")
    .map((c) => c.args as Record<string, unknown>)
    .filter((args) => args.page_id === "login_page")
    .map((args) => [args.event_name, args.duration].filter(Boolean).join(" "));

const report = (fraction: number) => act(() => sensor.report(fraction));
/**
 * Moves the fake clock inside `act`, so that what a throttle's timer delivers is drawn before the
 * test goes on.
 */
const wait = (ms: number) => act(() => fakes.clock.advance(ms));

describe("a tracked page's detector leaving the tree", () => {
  it("reports the leave of a shown page once, and survives the page's redraws", async () => {
    const view = render(<LoginPage label="a" />);
    report(1);
    await wait(100);
    view.rerender(<LoginPage label="b" />);
    await wait(1500);
    // The page was delivered as visible at 100 ms and goes at 1600, hence the leave's 1500. The
    // removal's 0 is delivered during the unmount, without waiting for the interval.
    view.unmount();
    await wait(500);
    expect(pageEvents()).toEqual(["b_entry_page", "b_leave_page 1500"]);
    // Neither the observation nor a timer may outlive the view.
    expect(sensor.observedCount).toBe(0);
    expect(fakes.clock.pendingCount).toBe(0);
  });

  // The first page was never delivered a fraction and the second was last delivered 0, so
  // `dispose` finds neither visible and hands on nothing.
  it.each([
    { name: "never on screen", steps: [] as number[] },
    { name: "hidden before it went", steps: [1, 0] },
  ])("adds nothing for a page $name", async ({ steps }) => {
    const view = render(<LoginPage label="a" />);
    for (const fraction of steps) {
      report(fraction);
      // Each step needs its full interval: pushed together, 1 and 0 would be merged and only the 0
      // considered.
      await wait(100);
    }
    // Taken after the steps, so the events the second case has already caused are not counted
    // against the unmount.
    const before = pageEvents();
    view.unmount();
    await wait(500);
    expect(pageEvents()).toEqual(before);
  });

  it("keeps the removal's 0 from a detector that takes each change for an exposure", async () => {
    const heard: number[] = [];
    const view = render(
      <VisibilityDetector
        detectorKey="icon"
        reportRemoval={false}
        onVisibilityChanged={(i) => heard.push(i.visibleFraction)}
      >
        <p>去抽卡</p>
      </VisibilityDetector>,
    );
    report(1);
    await wait(100);
    // `dispose(false)` skips the closing 0. That 0 would come within the unmount itself, so no
    // wait is needed before the check.
    view.unmount();
    expect(heard).toEqual([1]);
  });
});
