// The visual cover page's collapsing header: its picture is floor(W × 0.58)
// high; the header's expanded height leaves the status bar out of that, so
// that the picture and the header under the status bar cover the same box.

/** The toolbar's height that the pinned header keeps below the status bar. */
export const COVER_TOOLBAR_HEIGHT = 56;

export interface CoverHeaderHeights {
  /** The wide cover picture's height. */
  picture: number;
  /** The header's expanded height below the status bar. */
  expanded: number;
  /** What stays pinned when the page has scrolled: the status bar and the toolbar. */
  collapsed: number;
}

export function coverHeaderHeights(screenWidth: number, topInset: number): CoverHeaderHeights {
  const picture = Math.floor(screenWidth * 0.58);
  const expanded = picture - topInset;
  return { picture, expanded, collapsed: Math.min(picture, topInset + COVER_TOOLBAR_HEIGHT) };
}

/** The title's opacity as the header collapses: 0 while expanded, 1 once it is pinned. */
export function titleOpacityAt(scrollTop: number, heights: CoverHeaderHeights): number {
  const range = heights.picture - heights.collapsed;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, scrollTop / range));
}
