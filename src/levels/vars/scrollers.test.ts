/*
 * Checks the scroll behind a tab tap: first the target offset as plain arithmetic, then a whole
 * glide against a fake clock and hand-drawn frames. The element is a bare object with three scroll
 * fields, and the list reads its places from an array the test changes midway.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import type { PlacedList } from "./scrollers";
import { offsetFor, SectionListScroller } from "./scrollers";

describe("the section list's scroll to a tapped section", () => {
  it.each([
    ["begin", 1000, 1000],
    ["middle", 1000, 1000 + 90 - 300],
    ["end", 1000, 1000 + 180 - 600],
    ["begin, past the end of the range", 4800, 4400],
    ["end, before the start", 100, 0],
  ] as const)("%s", (name, top, offset) => {
    // The case name doubles as input: the text before the comma is the position.
    const position = name.split(",")[0] as "begin" | "middle" | "end";
    // Offsets stay within 0 and 5000 - 600 = 4400, so 4800 becomes 4400, and 100 + 180 - 600 =
    // -320 becomes 0.
    expect(offsetFor({ start: top, size: 180 }, { size: 600, scrollSize: 5000 }, position)).toBe(offset);
  });

  it("glides over the duration to where the list places the section, then follows it as rows are measured", async () => {
    const element = { scrollTop: 0, clientHeight: 600, scrollHeight: 5000 } as HTMLElement;
    const starts = [0, 48, 228, 408, 588];
    const list: PlacedList = { placeOf: (index) => ({ start: starts[index], size: 180 }) };
    const scroller = new SectionListScroller(list, element);
    const clock = ports.clock as FakeClock;
    const frames = ports.frames as FakeFrameScheduler;
    let ended = false;
    const run = scroller.scrollToIndex(3, "begin", 200).then(() => {
      ended = true;
    });
    await clock.advance(100);
    frames.drawFrame();
    // Half of the 200 ms gives half of the 408 px.
    expect(element.scrollTop).toBeCloseTo(204);
    await clock.advance(100);
    expect(element.scrollTop).toBe(408);
    // A wrapped row drawn on the way came out 30 taller.
    starts[3] = 438;
    // The promise turns let awaiting code resume before the next frame is drawn.
    const frame = async () => {
      frames.drawFrame();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    await frame();
    expect(element.scrollTop).toBe(438);
    await frame();
    expect(ended).toBe(false);
    await frame();
    await run;
    expect(element.scrollTop).toBe(438);

    // A newer tap stops the last one's following.
    const first = scroller.scrollToIndex(1, "begin", 200);
    await clock.advance(200);
    const second = scroller.scrollToIndex(2, "begin", 200);
    await clock.advance(200);
    // Were the first scroll still following section 1, this would pull the list to 0; it stays at
    // 228, where section 2 begins.
    starts[1] = 0;
    for (let i = 0; i < 3; i++) await frame();
    await Promise.all([first, second]);
    expect(element.scrollTop).toBe(228);
    scroller.dispose();
  });
});
