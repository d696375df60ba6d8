// The two scrollers of a variables page, over the DOM: the level-2 tab bar,
// animated on the app's clock, and the section list, whose far items only
// the list view knows where to find.
import type { VirtuosoHandle } from "react-virtuoso";
import { ports } from "../../core/context/ports";
import { AnimationController } from "../../ui/animation/AnimationController";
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

/**
 * The section list, scrolled over the duration to where the items' heights
 * place the item, then set by the list view to the place its measured rows
 * give (the same place, unless a wrapped row came out taller than thought).
 * The browser's own smooth scroll keeps its own pace, over a second for a far
 * section, which outlasted the tab tap's switching flag.
 */
export class SectionListScroller implements IndexScroller {
  private readonly scroll: ScrollRun;

  constructor(
    private readonly list: () => VirtuosoHandle | null,
    private readonly element: () => HTMLElement | null,
    private readonly heights: readonly number[],
  ) {
    this.scroll = new ScrollRun((offset) => {
      const scroller = element();
      if (scroller) scroller.scrollTop = offset;
    });
  }

  async scrollToIndex(index: number, position: Position, durationMs: number): Promise<void> {
    const element = this.element();
    if (!this.list() || !element) return;
    let start = 0;
    for (let k = 0; k < index && k < this.heights.length; k++) start += this.heights[k];
    const to = offsetFor(
      { start, size: this.heights[index] ?? 0 },
      { size: element.clientHeight, scrollSize: element.scrollHeight },
      position,
    );
    const from = element.scrollTop;
    if (Math.abs(to - from) < 0.5) this.scroll.stop();
    else if (!(await this.scroll.run(from, to, durationMs))) return;
    const align = position === "begin" ? "start" : position === "middle" ? "center" : "end";
    this.list()?.scrollToIndex({ index, align, behavior: "auto" });
    // The list sets its offset in its next frame and may correct it in the one after, as it measures the
    // rows it drew there; both scrolls belong to the tap.
    await ports.frames.nextFrame();
    await ports.frames.nextFrame();
  }

  dispose(): void {
    this.scroll.stop();
  }
}
