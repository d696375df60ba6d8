// @vitest-environment happy-dom

import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../core/context/ports";
import { AppNavigator } from "../core/nav/AppNavigator";
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { setAppNavigator } from "../core/nav/navigation";
import { FakeClock } from "../platform/time/FakeClock";
import { FakeFrameScheduler } from "../platform/time/FrameScheduler";
import { NavigatorView } from "../ui/navigation/NavigatorView";
import { pageRoute } from "../ui/navigation/routes";
import { render } from "../ui/testing/renderInContext";
import LoadingTransitPage from "./LoadingTransitPage";

let clock: FakeClock;
let frames: FakeFrameScheduler;
let navigator: AppNavigator;
const stack = () => navigator.routes.map((r) => r.name);

// Time and frames move only when a test calls advance or drawFrame, so the page's delay can be
// checked to the millisecond.
beforeEach(() => {
  clock = new FakeClock();
  frames = new FakeFrameScheduler();
  installPorts({ clock, frames });
  // The transit page over plain pages of the other names.
  navigator = new AppNavigator(
    (settings) => pageRoute(settings, () => (settings.name === R.loading_transit_page ? <LoadingTransitPage /> : null)),
    [],
  );
  setAppNavigator(navigator);
});

afterEach(() => cleanup());

/** Lets the page draw. */
async function settle() {
  // These are real zero timeouts, not the fake clock's: React gets three rounds to render and run
  // effects while the page's own time stands still.
  for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("the transit page", () => {
  // Each row holds the test's name, the pages pushed above the transit page, and the route names
  // left at the end.
  it.each([
    ["closes itself 300 ms after its first frame", [] as R[], [R.home_screen]],
    ["closes only its own route when another page came above it", [R.setting_page], [R.home_screen, R.setting_page]],
  ])("%s", async (_, above, left) => {
    void navigator.pushNamed(R.home_screen, {});
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed(R.loading_transit_page, {}));
    await settle();
    // 1000 ms is well past the 300 ms delay, yet the page stays, because its timer starts in the
    // callback of the first frame.
    await act(() => clock.advance(1000));
    // Nothing is counted before the first frame.
    expect(stack()).toEqual([R.home_screen, R.loading_transit_page]);
    act(() => frames.drawFrame());
    for (const name of above) act(() => void navigator.pushNamed(name, {}));
    // 299 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await act(() => clock.advance(299));
    expect(stack()).toEqual([R.home_screen, R.loading_transit_page, ...above]);
    await act(() => clock.advance(1));
    // In the second row the transit page goes from beneath the settings page, which stays on top.
    expect(stack()).toEqual(left);
    if (above.length === 0) expect(clock.pendingCount).toBe(0);
  });
});
