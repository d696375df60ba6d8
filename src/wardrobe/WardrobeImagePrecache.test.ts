/*
 * Checks the pace and the limit of the picture pre-cache with a fake clock, completing each load
 * by hand through a stored completer.
 */
import { describe, expect, it } from "vitest";
import { installPorts } from "../core/context/ports";
import { Completer } from "../core/lang/Completer";
import { FakeClock } from "../platform/time/FakeClock";
import { WardrobeImagePrecache } from "./WardrobeImagePrecache";

describe("the wardrobe's picture pre-cache", () => {
  it("starts one picture per 200 ms, never more than five at once, and notifies as each finishes", async () => {
    const clock = new FakeClock();
    installPorts({ clock });
    const loads = new Map<string, Completer<boolean>>();
    const urls = Array.from({ length: 7 }, (_, i) => `https://cdn.story.com/w/${i}.png`);
    let notified = 0;
    const precache = new WardrobeImagePrecache(
      urls,
      (url) => {
        const done = new Completer<boolean>();
        loads.set(url, done);
        return done.promise;
      },
      () => notified++,
    );
    precache.start();
    // Seven ticks pass, but the last two start nothing because five loads are still open.
    await clock.advance(1400);
    expect([loads.size, precache.runningCount]).toEqual([5, 5]);
    loads.get(urls[0])?.complete(true);
    await clock.advance(200);
    expect([loads.size, notified]).toEqual([6, 1]);
    // A result of false frees its place and notifies just like true. Of the two ticks that follow,
    // the first starts the seventh picture and the second finds none left and cancels the timer.
    for (const done of loads.values()) done.complete(false);
    await clock.advance(400);
    expect([loads.size, precache.runningCount, notified]).toEqual([7, 1, 6]);
    loads.get(urls[6])?.complete(true);
    // Lets the finished load's callbacks run without another tick.
    await clock.advance(0);
    expect([precache.runningCount, notified]).toEqual([0, 7]);
    expect(clock.pendingCount).toBe(0);
  });
});
