import type { VirtuosoHandle } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { ensureNoLeaks } from "../../core/testing/leakCheck";
import type { FakeClock } from "../../platform/time/FakeClock";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { offsetFor, SectionListScroller } from "./scrollers";

ensureNoLeaks();

describe("the section list's scroll to a tapped section", () => {
  it.each([
    ["begin", 1000, 1000],
    ["middle", 1000, 1000 + 90 - 300],
    ["end", 1000, 1000 + 180 - 600],
    ["begin, past the end of the range", 4800, 4400],
    ["end, before the start", 100, 0],
  ] as const)("%s", (name, top, offset) => {
    const position = name.split(",")[0] as "begin" | "middle" | "end";
    expect(offsetFor({ start: top, size: 180 }, { size: 600, scrollSize: 5000 }, position)).toBe(offset);
  });

  it("glides over the duration to where the heights place the section, then lets the list set it", async () => {
    const element = { scrollTop: 0, clientHeight: 600, scrollHeight: 5000 } as HTMLElement;
    const asked: unknown[] = [];
    const list = { scrollToIndex: (location: unknown) => asked.push(location) } as unknown as VirtuosoHandle;
    const scroller = new SectionListScroller(
      () => list,
      () => element,
      [48, 180, 180, 180, 180],
    );
    const clock = ports.clock as FakeClock;
    const frames = ports.frames as FakeFrameScheduler;
    let ended = false;
    const run = scroller.scrollToIndex(3, "begin", 200).then(() => {
      ended = true;
    });
    await clock.advance(100);
    frames.drawFrame();
    expect(element.scrollTop).toBeCloseTo(204);
    await clock.advance(100);
    expect(element.scrollTop).toBe(408);
    expect(asked).toEqual([{ index: 3, align: "start", behavior: "auto" }]);
    frames.drawFrame();
    await Promise.resolve();
    expect(ended).toBe(false);
    frames.drawFrame();
    await run;
    scroller.dispose();
  });
});
