// The two scrollers of a variables page, over the DOM: the level-2 tab bar
// and the section list, each animated on the app's clock.
import { ports } from "../../core/context/ports";
import { AnimationController } from "../../ui/animation/AnimationController";

/** What the section scroller asks of the list: where an item begins and how high it is, as the list places it. */
export interface PlacedList {
  placeOf(index: number): { start: number; size: number };
}

import type { IndexScroller } from "./VarsPageState";

type Position = "begin" | "middle" | "end";

/**
 * Where a scroll area stands when an item along its axis (from its start,
 * of its size) is at the position, held inside the area's scroll range.
 */
export function offsetFor(
  item: { start: number; size: number },
  area: { size: number; scrollSize: number },
  position: Position,
): number {
  const wanted =
    position === "begin"
      ? item.start
      : position === "middle"
        ? item.start + item.size / 2 - area.size / 2
        : item.start + item.size - area.size;
  return Math.min(Math.max(0, wanted), Math.max(0, area.scrollSize - area.size));
}

/** One scroll at a time along one axis, over a duration on the app's clock; a newer one stops the last. */
class ScrollRun {
  private running: AnimationController | null = null;

  constructor(private readonly write: (offset: number) => void) {}

  /** Completes true once at `to`, false when a newer run or a stop ended it first. */
  async run(from: number, to: number, durationMs: number): Promise<boolean> {
    this.stop();
    const run = new AnimationController(durationMs);
    this.running = run;
    run.addListener(() => this.write(from + (to - from) * run.value));
    const reached = await run.forward(0);
    if (reached) this.write(to);
    run.dispose();
    if (this.running === run) this.running = null;
    return reached;
  }

  stop(): void {
    this.running?.dispose();
    this.running = null;
  }
}

/** A horizontal bar of tabs (its children, in order), scrolled over the duration. */
export class TabBarScroller implements IndexScroller {
  private readonly scroll: ScrollRun;

  constructor(private readonly bar: HTMLElement) {
    this.scroll = new ScrollRun((offset) => {
      bar.scrollLeft = offset;
    });
  }

  async scrollToIndex(index: number, position: Position, durationMs: number): Promise<void> {
    const child = this.bar.children[index] as HTMLElement | undefined;
    if (!child) return;
    const to = offsetFor(
      { start: child.offsetLeft, size: child.offsetWidth },
      { size: this.bar.clientWidth, scrollSize: this.bar.scrollWidth },
      position,
    );
    const from = this.bar.scrollLeft;
    if (Math.abs(to - from) < 0.5) return;
    await this.scroll.run(from, to, durationMs);
  }

  dispose(): void {
    this.scroll.stop();
  }
}

/** The frames a scroll to a section waits at most for the rows drawn there to be measured. */
const SETTLE_FRAMES = 8;

/**
 * The section list, scrolled over the duration to where the list places the
 * item, then set again as the rows drawn on the way and there are measured.
 * The browser's own smooth scroll keeps its own pace, over a second for a far
 * section, which outlasted the tab tap's switching flag.
 */
export class SectionListScroller implements IndexScroller {
  private readonly scroll: ScrollRun;
  /** Counts the taps' scrolls, so that a newer one or the end stops an older one's settling. */
  private runs = 0;

  constructor(
    private readonly list: PlacedList,
    private readonly element: HTMLElement,
  ) {
    this.scroll = new ScrollRun((offset) => {
      element.scrollTop = offset;
    });
  }

  async scrollToIndex(index: number, position: Position, durationMs: number): Promise<void> {
    const run = ++this.runs;
    const element = this.element;
    const from = element.scrollTop;
    const to = this.offsetOf(index, position);
    if (Math.abs(to - from) < 0.5) this.scroll.stop();
    else if (!(await this.scroll.run(from, to, durationMs))) return;
    // A row is measured in the frame after the one that drew it, and a wrapped row taller than thought
    // moves the item on: the offset is set again each frame until two frames leave it where it is.
    let still = 0;
    for (let frame = 0; frame < SETTLE_FRAMES && still < 2; frame++) {
      await ports.frames.nextFrame();
      if (run !== this.runs) return;
      const settled = this.offsetOf(index, position);
      if (Math.abs(settled - element.scrollTop) < 0.5) still++;
      else {
        still = 0;
        element.scrollTop = settled;
      }
    }
  }

  private offsetOf(index: number, position: Position): number {
    const element = this.element;
    return offsetFor(
      this.list.placeOf(index),
      { size: element.clientHeight, scrollSize: element.scrollHeight },
      position,
    );
  }

  dispose(): void {
    this.runs++;
    this.scroll.stop();
  }
}
