/*
 * Checks when the loading indicator appears and goes, by moving a fake clock across the exact
 * limits and reading what the fake screen recorded. Each test gets its own clock and screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { FakeUi } from "./FakeUi";
import { hideRequestLoading, showLoading, showRequestLoadingDelayed } from "./loading";

let clock: FakeClock;
let ui: FakeUi;

beforeEach(() => {
  clock = new FakeClock();
  ui = new FakeUi();
  installPorts({ clock, ui });
});

describe("request loading overlay", () => {
  it("shows nothing for a call that ends within 150 ms", async () => {
    showRequestLoadingDelayed();
    await clock.advance(100);
    hideRequestLoading();
    await clock.advance(1000);
    expect(ui.loadingShows).toBe(0);
    // The early end must also cancel the delay timer, not just keep it from showing.
    expect(clock.pendingCount).toBe(0);
  });

  it("shows one overlay for overlapping calls and hides it at the first end", async () => {
    showRequestLoadingDelayed();
    await clock.advance(50);
    showRequestLoadingDelayed();
    // At 200 ms both calls have passed their 150 ms delay, yet the overlay was shown once.
    await clock.advance(150);
    expect(ui.loadingShows).toBe(1);
    expect(ui.loading).toEqual({ status: "加载中...", mask: "dark" });
    hideRequestLoading();
    expect(ui.loading).toBeNull();
    hideRequestLoading();
    expect(ui.loadingShows).toBe(1);
  });

  it("closes itself after 15 s but keeps the slot until the call ends", async () => {
    showRequestLoadingDelayed();
    await clock.advance(150);
    // Shown at 150 ms, the overlay is still up at 15,149 ms and closes at 15,150.
    await clock.advance(14_999);
    expect(ui.loading).not.toBeNull();
    await clock.advance(1);
    expect(ui.loading).toBeNull();
    // The first call has not ended, so this one shows nothing.
    showRequestLoadingDelayed();
    await clock.advance(1000);
    expect(ui.loadingShows).toBe(1);
    hideRequestLoading();
    showRequestLoadingDelayed();
    await clock.advance(150);
    expect(ui.loadingShows).toBe(2);
  });

  it("lets a new showLoading replace the pending auto-dismiss", async () => {
    showLoading({ status: "a" });
    await clock.advance(10_000);
    showLoading({ status: "加载中~", timeoutMs: 30_000 });
    // The second text's 30 s run from 10 s, so it closes at 40 s.
    await clock.advance(20_000);
    expect(ui.loading?.status).toBe("加载中~");
    await clock.advance(10_000);
    expect(ui.loading).toBeNull();
  });
});
