/*
 * Runs the flashes on a fake clock and collects each colour they set in an array, so both the
 * order and the timing can be checked. The clock is taken from a new test context before each
 * test; time moves only when a test advances it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { FLASH_GREY, FLASH_WHITE, flashCommentItem, flashReplyItem } from "./jumpFlash";

let clock: FakeClock;
beforeEach(() => {
  clock = useTestContext().fakes.clock;
});

describe("jump flash", () => {
  it("greys 300 ms after set-up and turns white 1500 ms later", async () => {
    const colours: number[] = [];
    flashCommentItem(true, (c) => colours.push(c));
    await clock.advance(299);
    expect(colours).toEqual([]);
    await clock.advance(1);
    expect(colours).toEqual([FLASH_GREY]);
    await clock.advance(1500);
    expect(colours).toEqual([FLASH_GREY, FLASH_WHITE]);
  });

  it("flashes one reply per visit; an item gone within 300 ms never greys and leaves the flag set", async () => {
    // The reply list opened from a jump.
    const flag = { pending: true };
    const gone: number[] = [];
    // The trailing call cancels the flash at once, before its 300 ms timer fires. The completion
    // callback therefore never runs and the flag stays set for the next item.
    flashReplyItem(true, (c) => gone.push(c), flag)();
    await clock.advance(2000);
    expect([gone, flag.pending]).toEqual([[], true]);

    const first: number[] = [];
    flashReplyItem(true, (c) => first.push(c), flag);
    // 1800 ms covers both timers, 300 and then 1500; the flag clears only with the second.
    await clock.advance(1800);
    expect([first, flag.pending]).toEqual([[FLASH_GREY, FLASH_WHITE], false]);
    const again: number[] = [];
    flashReplyItem(true, (c) => again.push(c), flag);
    flashCommentItem(false, (c) => again.push(c));
    await clock.advance(2000);
    expect(again).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });
});
