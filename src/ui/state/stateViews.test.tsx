// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { render } from "../testing/renderInContext";
import { useSharedViewsTest } from "../testing/sharedViewsTestKit";
import { PageStateView } from "./PageStateView";
import { bodyOfStatus, NO_NETWORK_TEXT } from "./pageStatus";
import { runRefreshGuarded } from "./refreshGuard";

/**
 * Replaced before each test along with the context. The retry guard lives in that context, so
 * every test starts with it open, and its reopening timer moves only when the test advances this
 * clock.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = useTestContext().fakes.clock;
  useSharedViewsTest();
});
// Unmounts what a test rendered; otherwise the `screen` queries of the next test would also find
// the old elements.
afterEach(cleanup);

describe("bodyOfStatus", () => {
  it.each([
    [0, "loading"],
    [1, "noNetwork"],
    [2, "empty"],
    [3, "content"],
    [4, "none"],
    [-1, "none"],
  ])("status %i shows %s", (status, body) => expect(bodyOfStatus(status)).toBe(body));
});

describe("PageStateView", () => {
  it("shows the no-network picture and text without a button when there is no retry", () => {
    const { container } = render(<PageStateView status={1} />);
    expect(screen.getByText(NO_NETWORK_TEXT)).toBeTruthy();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/icon_no_network.webp");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the page's own empty builder, the default empty body otherwise, nothing for an unknown status", () => {
    const { rerender, container } = render(<PageStateView status={2} empty={() => <p>没有书</p>} />);
    expect(screen.getByText("没有书")).toBeTruthy();
    rerender(<PageStateView status={2} />);
    expect(screen.getByText("暂无内容")).toBeTruthy();
    // A content builder is given, yet status 7 maps to "none", so no builder is called and an
    // empty box is drawn.
    rerender(<PageStateView status={7} content={() => <p>内容</p>} />);
    expect(container.textContent).toBe("");
    rerender(<PageStateView status={3} content={() => <p>内容</p>} />);
    expect(screen.getByText("内容")).toBeTruthy();
  });

  it("retries through the button", async () => {
    let retries = 0;
    render(
      <PageStateView
        status={1}
        onRetry={async () => {
          retries++;
        }}
      />,
    );
    // The button's handler starts the retry without waiting for it, so the click is wrapped in an
    // async `act`, which lets pending promise work settle before the count is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "点击刷新" })));
    expect(retries).toBe(1);
  });
});

describe("runRefreshGuarded", () => {
  /** A retry that finishes when the test says so. */
  function slowRetry() {
    // Holds one resolver per call: its length counts the retries started, and calling an entry
    // finishes that retry.
    const started: Array<() => void> = [];
    const run = () => new Promise<void>((resolve) => started.push(resolve));
    return { run, started };
  }

  it("starts a second retry during a running one, ignores a tap 300 ms after it finished, takes one at 600 ms", async () => {
    const retry = slowRetry();
    const first = runRefreshGuarded(retry.run);
    await clock.advance(100);
    const second = runRefreshGuarded(retry.run);
    // Can be checked without awaiting, because the guarded run calls its callback before its first
    // wait. The guard is still open here, since it closes only after a callback finishes.
    expect(retry.started).toHaveLength(2);
    retry.started[0]();
    retry.started[1]();
    await Promise.all([first, second]);
    // Both retries finished at 100 ms on the clock, so their timers are due at 600. This step
    // reaches 400, where the guard is still closed; the next one reaches 700, after both have
    // fired.
    await clock.advance(300);
    void runRefreshGuarded(retry.run);
    expect(retry.started).toHaveLength(2);
    await clock.advance(300);
    void runRefreshGuarded(retry.run);
    expect(retry.started).toHaveLength(3);
  });

  it("shares the guard across pages, and a failed retry leaves it open", async () => {
    // This finished retry closes the guard, so the next callback, standing in for another page's,
    // is not called and `other` stays 0.
    await runRefreshGuarded(async () => {});
    let other = 0;
    await runRefreshGuarded(async () => {
      other++;
    });
    expect(other).toBe(0);
    await clock.advance(500);
    // The rejection leaves the guarded run before the line that closes the guard, so the retry
    // right after it runs with no clock advance and `other` becomes 1.
    await expect(runRefreshGuarded(() => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    await runRefreshGuarded(async () => {
      other++;
    });
    expect(other).toBe(1);
  });
});
