// @vitest-environment happy-dom

import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../core/context/ports";
import type { AppNavigator } from "../../core/nav/AppNavigator";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { NavigatorView } from "../../ui/navigation/NavigatorView";
import { render } from "../../ui/testing/renderInContext";
import { buildAppNavigator } from "../startup";

let clock: FakeClock;
let frames: FakeFrameScheduler;
let navigator: AppNavigator;

/**
 * Bottom of the stack first: index 0 is the first route, the last name is the page on top.
 */
const stack = () => navigator.routes.map((r) => r.name);

/**
 * Pushes straight on the navigator, without the fresh-opening logic under test, so a repeated name
 * really stacks twice. The promises are dropped because a page's result comes only once it leaves
 * the stack.
 */
function open(...names: R[]) {
  for (const name of names) void navigator.pushNamed(name, { book_id: "A" });
}

beforeEach(() => {
  clock = new FakeClock();
  frames = new FakeFrameScheduler();
  installPorts({ clock, frames });
  navigator = buildAppNavigator();
});

afterEach(() => {
  cleanup();
});

describe("fresh opening", () => {
  // Each row gives the stack before the opening and what must remain of it under the bridge page.
  // In the last row the open instance is itself the first route, so it stays and only the page
  // above it closes.
  it.each([
    [
      "closes the earlier instance and all above it",
      [R.home_screen, R.book_details_page, R.message_list_page],
      [R.home_screen],
    ],
    [
      "closes same-name instances right below it",
      [R.home_screen, R.book_details_page, R.book_details_page],
      [R.home_screen],
    ],
    [
      "keeps other pages below the instance",
      [R.home_screen, R.setting_page, R.book_details_page],
      [R.home_screen, R.setting_page],
    ],
    ["never closes the first route", [R.book_details_page, R.message_list_page], [R.book_details_page]],
  ])("%s", (_case, before, kept) => {
    open(...before);
    void pushNamedPage(R.book_details_page, { fresh: true, arguments: { book_id: "B" } });
    // No view is rendered in these cases, so the bridge page's effect never runs and it stays on
    // top to be inspected.
    expect(stack()).toEqual([...kept, R.app_navigator_bridge_page]);
    expect(navigator.top?.settings.arguments).toEqual({ pushRoute: R.book_details_page, arguments: { book_id: "B" } });
  });

  it("pushes plainly when no instance is open, and delivers the page's own result", async () => {
    open(R.home_screen);
    const result = pushNamedPage(R.book_details_page, { fresh: true });
    expect(stack()).toEqual([R.home_screen, R.book_details_page]);
    navigator.pop("read");
    await expect(result).resolves.toBe("read");
  });

  it("lets the bridge page replace itself 300 ms after its first frame", async () => {
    open(R.home_screen, R.book_details_page, R.message_list_page);
    render(<NavigatorView navigator={navigator} />);
    // A placeholder until the act callback assigns the real promise; left in place, it would fail
    // the last expectation.
    let answer: Promise<unknown> = Promise.resolve("not yet");
    act(() => {
      answer = pushNamedPage(R.book_details_page, { fresh: true, arguments: { book_id: "B" } });
    });
    // The bridge page starts its timer only after a drawn frame, so a full second without one
    // changes nothing.
    await act(() => clock.advance(1000));
    expect(stack()).toEqual([R.home_screen, R.app_navigator_bridge_page]);
    act(() => frames.drawFrame());
    // The two advances meet the delay exactly: at 299 ms the bridge page still stands, and 1 ms
    // more makes 300 and replaces it.
    await act(() => clock.advance(299));
    expect(stack()).toEqual([R.home_screen, R.app_navigator_bridge_page]);
    await act(() => clock.advance(1));
    expect(stack()).toEqual([R.home_screen, R.book_details_page]);
    expect(navigator.top?.settings.arguments).toEqual({ book_id: "B" });
    expect(RouteHistory.instance.names).toEqual([R.home_screen, R.book_details_page]);
    // The caller's promise completes with undefined when the bridge page is replaced, while the
    // requested page is still open, so a fresh opening that went through the bridge does not
    // deliver that page's own result.
    await expect(answer).resolves.toBeUndefined();
  });
});
