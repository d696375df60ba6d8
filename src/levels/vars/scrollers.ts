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

const SCROLL_SAFETY_MS = 1000;

/**
 * The section list: the list view scrolls the item to its place smoothly and
 * says when it is done (at once when no scroll is needed). The browser's
 * smooth scroll keeps its own pace rather than the duration.
 */
export class SectionListScroller implements IndexScroller {
  constructor(private readonly list: () => VirtuosoHandle | null) {}

  scrollToIndex(index: number, position: "begin" | "middle" | "end"): Promise<void> {
    const list = this.list();
    if (!list) return Promise.resolve();
    const align = position === "begin" ? "start" : position === "middle" ? "center" : "end";
    return new Promise((resolve) => {
      // A scroll to where the list already stands may never say it is done.
      const safety = ports.clock.timer(SCROLL_SAFETY_MS, () => resolve());
      const done = () => {
        safety.cancel();
        resolve();
      };
      list.scrollIntoView({
        index,
        align,
        behavior: "smooth",
        // Always to the place asked, also when the item is already in sight.
        calculateViewLocation: ({ locationParams: { behavior, ...rest } }) => ({ ...rest, behavior, align }),
        done,
      });
    });
  }
}
