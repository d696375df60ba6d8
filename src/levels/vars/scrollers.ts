// The two scrollers of a variables page, over the DOM: the level-2 tab bar,
// animated on the app's clock, and the section list, whose far items only
// the list view knows where to find.
import type { VirtuosoHandle } from "react-virtuoso";
import { ports } from "../../core/context/ports";
import { AnimationController } from "../../ui/animation/AnimationController";
import type { IndexScroller } from "./VarsPageState";

/** Where the child stands in the bar when it is at the position, held inside the bar's scroll range. */
export function barOffsetFor(
  child: { left: number; width: number },
  bar: { width: number; scrollWidth: number },
  position: "begin" | "middle" | "end",
): number {
  const wanted =
    position === "begin"
      ? child.left
      : position === "middle"
        ? child.left + child.width / 2 - bar.width / 2
        : child.left + child.width - bar.width;
  return Math.min(Math.max(0, wanted), Math.max(0, bar.scrollWidth - bar.width));
}

/** A horizontal bar of tabs (its children, in order), scrolled over the duration. */
export class TabBarScroller implements IndexScroller {
  private running: AnimationController | null = null;

  constructor(private readonly bar: HTMLElement) {}

  async scrollToIndex(index: number, position: "begin" | "middle" | "end", durationMs: number): Promise<void> {
    const child = this.bar.children[index] as HTMLElement | undefined;
    if (!child) return;
    const to = barOffsetFor(
      { left: child.offsetLeft, width: child.offsetWidth },
      { width: this.bar.clientWidth, scrollWidth: this.bar.scrollWidth },
      position,
    );
    const from = this.bar.scrollLeft;
    if (Math.abs(to - from) < 0.5) return;
    this.running?.dispose();
    const run = new AnimationController(durationMs);
    this.running = run;
    run.addListener(() => {
      this.bar.scrollLeft = from + (to - from) * run.value;
    });
    const reached = await run.forward(0);
    if (reached) this.bar.scrollLeft = to;
    run.dispose();
    if (this.running === run) this.running = null;
  }

  dispose(): void {
    this.running?.dispose();
    this.running = null;
  }
}

/** Where the item stands in the list when it is at the position, held inside the list's scroll range. */
export function listOffsetFor(
  item: { top: number; height: number },
  list: { height: number; scrollHeight: number },
  position: "begin" | "middle" | "end",
): number {
  const wanted =
    position === "begin"
      ? item.top
      : position === "middle"
        ? item.top + item.height / 2 - list.height / 2
        : item.top + item.height - list.height;
  return Math.min(Math.max(0, wanted), Math.max(0, list.scrollHeight - list.height));
}

/**
 * The section list, scrolled over the duration to where the items' heights
 * place the item, then set by the list view to the place its measured rows
 * give (the same place, unless a wrapped row came out taller than thought).
 * The browser's own smooth scroll keeps its own pace, over a second for a far
 * section, which outlasted the tab tap's switching flag.
 */
export class SectionListScroller implements IndexScroller {
  private running: AnimationController | null = null;

  constructor(
    private readonly list: () => VirtuosoHandle | null,
    private readonly element: () => HTMLElement | null,
    private readonly heights: () => readonly number[],
  ) {}

  async scrollToIndex(index: number, position: "begin" | "middle" | "end", durationMs: number): Promise<void> {
    const element = this.element();
    if (!this.list() || !element) return;
    const heights = this.heights();
    let top = 0;
    for (let k = 0; k < index && k < heights.length; k++) top += heights[k];
    const to = listOffsetFor(
      { top, height: heights[index] ?? 0 },
      { height: element.clientHeight, scrollHeight: element.scrollHeight },
      position,
    );
    const from = element.scrollTop;
    this.running?.dispose();
    const run = new AnimationController(durationMs);
    this.running = run;
    run.addListener(() => {
      element.scrollTop = from + (to - from) * run.value;
    });
    const reached = Math.abs(to - from) < 0.5 || (await run.forward(0));
    run.dispose();
    if (this.running !== run) return;
    this.running = null;
    if (!reached) return;
    const align = position === "begin" ? "start" : position === "middle" ? "center" : "end";
    this.list()?.scrollToIndex({ index, align, behavior: "auto" });
    // The list sets its offset in its next frame and may correct it in the one after, as it measures the
    // rows it drew there; both scrolls belong to the tap.
    await ports.frames.nextFrame();
    await ports.frames.nextFrame();
  }

  dispose(): void {
    this.running?.dispose();
    this.running = null;
  }
}
