// @vitest-environment happy-dom

import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../core/context/ports";
import type { AppNavigator } from "../core/nav/AppNavigator";
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { FakeClock } from "../platform/time/FakeClock";
import { FakeFrameScheduler } from "../platform/time/FrameScheduler";
import { buildAppNavigator } from "../shell/startup";
import { NavigatorView } from "../ui/navigation/NavigatorView";
import { render } from "../ui/testing/renderInContext";

let clock: FakeClock;
let frames: FakeFrameScheduler;
let navigator: AppNavigator;
const stack = () => navigator.routes.map((r) => r.name);

beforeEach(() => {
  clock = new FakeClock();
  frames = new FakeFrameScheduler();
  installPorts({ clock, frames });
  navigator = buildAppNavigator();
});

afterEach(() => cleanup());

/** Lets the page's chunk load and draw. */
async function settle() {
  await import("./LoadingTransitPage");
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("the transit page", () => {
  it.each([
    ["closes itself 300 ms after its first frame", [] as R[], [R.home_screen]],
    ["closes only its own route when another page came above it", [R.setting_page], [R.home_screen, R.setting_page]],
  ])("%s", async (_, above, left) => {
    void navigator.pushNamed(R.home_screen, {});
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed(R.loading_transit_page, {}));
    await settle();
    await act(() => clock.advance(1000));
    // Nothing is counted before the first frame.
    expect(stack()).toEqual([R.home_screen, R.loading_transit_page]);
    act(() => frames.drawFrame());
    for (const name of above) act(() => void navigator.pushNamed(name, {}));
    await act(() => clock.advance(299));
    expect(stack()).toEqual([R.home_screen, R.loading_transit_page, ...above]);
    await act(() => clock.advance(1));
    expect(stack()).toEqual(left);
    if (above.length === 0) expect(clock.pendingCount).toBe(0);
  });
});
