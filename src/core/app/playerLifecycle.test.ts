/*
 * Sends lifecycle states to a followed fake player and compares the calls it received. The player
 * is looked up anew at each state, so one that appears after following began is still driven.
 */
import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeVideoPlayer } from "../../platform/video/FakeVideoPlayer";
import { followAppLifecycle } from "./playerLifecycle";

describe("a video that follows the app", () => {
  it("pauses when the app goes, plays when it returns, ignores the other states, and stops when asked", async () => {
    const lifecycle = new FakeLifecycle();
    const player = new FakeVideoPlayer();
    let held: FakeVideoPlayer | null = null;
    const stop = followAppLifecycle(lifecycle, () => held);
    // No player is held yet, so this pause is dropped and not replayed once one is.
    lifecycle.emit("paused");
    held = player;
    for (const state of ["inactive", "paused", "hidden", "detached", "resumed"] as const) lifecycle.emit(state);
    await Promise.resolve();
    expect([player.calls, player.playing]).toEqual([["pause", "play"], true]);
    stop();
    lifecycle.emit("paused");
    expect([player.calls, lifecycle.listenerCount]).toEqual([["pause", "play"], 0]);
  });
});
