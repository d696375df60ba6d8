// The archive panel's page bar: the current page (1-based) and the window of
// at most four page numbers around it, two before and one after, shifted
// near either end.
import { log } from "../../core/log/log";

export const PAGE_BUTTONS = 4;

export interface PageWindow {
  current: number;
  pages: number[];
}

/** The page a request lands on: at least 1, at most the page count (0 when there are no pages). */
export function clampPage(requested: number, pageCount: number): number {
  return Math.min(pageCount, Math.max(1, requested));
}

/** The current page and the numbers the bar shows for it. */
export function pageWindow(requested: number, pageCount: number): PageWindow {
  const current = clampPage(requested, pageCount);
  const half = Math.floor(PAGE_BUTTONS / 2);
  const leftMissing = Math.max(0, half + 1 - current);
  const rightMissing = Math.max(0, PAGE_BUTTONS - half - 1 - (pageCount - current));
  const pages: number[] = [];
  for (let p = current - (half + rightMissing); p <= current; p++) if (p >= 1) pages.push(p);
  for (let p = current + 1; p <= current + (PAGE_BUTTONS - half - 1) + leftMissing; p++)
    if (p <= pageCount) pages.push(p);
  log("左边缺少的个数:" + leftMissing + " 右边缺少的个数:" + rightMissing);
  log("curPage:" + current + "\npageList:" + JSON.stringify(pages) + "\npageSize:" + pages.length);
  return { current, pages };
}

/** The arrows show from five pages on; below two pages the bar shows nothing. */
export function showsArrows(pageCount: number): boolean {
  return pageCount >= 5;
}

export function showsBar(pageCount: number): boolean {
  return pageCount >= 2;
}

/**
 * The bar's state (`ArchivePaginationBarState`): made from the tab's page on
 * each build of the bar, so it always shows the page the tab holds; a
 * selection tells the tab, which moves its page.
 */
export class ArchivePaginationBarState {
  current: number;
  visiblePages: number[];

  constructor(
    initialPage: number,
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    const start = pageWindow(initialPage, pageCount);
    this.current = start.current;
    this.visiblePages = start.pages;
  }

  /**
   * Moves to the page (clamped) and, with `notify`, tells the tab, also when
   * the page stays. Without pages (the slot list not loaded) the page stays 0
   * and nothing is told.
   */
  selectPage(page: number, notify = true): void {
    const next = pageWindow(page, this.pageCount);
    this.current = next.current;
    this.visiblePages = next.pages;
    if (notify && this.pageCount > 0) this.onPageChanged(next.current);
  }
}
