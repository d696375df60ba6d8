// The chat list's geometry as the reader counts it: a reversed list whose
// index 0 is the newest item, at the bottom; the scroll offset is 0 at the
// newest end and grows towards older items. A list shorter than its viewport
// is shifted by the free space (`fillOffset`), so it starts at the top.

/** One laid-out item: its list index (0 the newest), where it starts from the newest end, and its extent. */
export interface LaidOutChild {
  readonly index: number;
  readonly scrollOffset: number;
  readonly extent: number;
}

export interface VisibleRange {
  /** The newest item whose range holds the offset; -1 when none does (a short list). */
  readonly first: number;
  /** The oldest item still inside the viewport; -1 when none is. */
  readonly last: number;
}

export interface ListLayout extends VisibleRange {
  /** The free space a short list is shifted by; 0 once the items fill the viewport. */
  readonly fillOffset: number;
}

/**
 * The report of a layout over the laid-out children: first is the item
 * whose [offset, offset + extent) holds the scroll offset (an item starting
 * exactly on it counts), last the oldest that still intersects the viewport.
 */
export function reportVisibleRange(children: readonly LaidOutChild[], offset: number, viewport: number): VisibleRange {
  let first = -1;
  for (const child of children) {
    if (child.scrollOffset <= offset && offset < child.scrollOffset + child.extent) {
      first = child.index;
      break;
    }
  }
  let last = -1;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (child.scrollOffset < offset + viewport && child.scrollOffset + child.extent >= offset) {
      last = child.index;
      break;
    }
  }
  return { first, last };
}

/** The children of a list of these extents (index 0 the newest), shifted by the fill of a short list. */
export function layOutExtents(
  extents: readonly number[],
  viewport: number,
): { children: LaidOutChild[]; fillOffset: number } {
  const total = extents.reduce((sum, extent) => sum + extent, 0);
  const fillOffset = total < viewport ? viewport - total : 0;
  const children: LaidOutChild[] = [];
  let start = fillOffset;
  extents.forEach((extent, index) => {
    children.push({ index, scrollOffset: start, extent });
    start += extent;
  });
  return { children, fillOffset };
}

/** The whole list laid out at the offset: its fill and the range it reports. An empty list reports nothing. */
export function visibleRange(extents: readonly number[], offset: number, viewport: number): ListLayout {
  if (extents.length === 0) return { first: -1, last: -1, fillOffset: 0 };
  const { children, fillOffset } = layOutExtents(extents, viewport);
  return { ...reportVisibleRange(children, offset, viewport), fillOffset };
}

/** What the DOM tells of the chronological list (oldest first, top-anchored). */
export interface DomListMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  /** The space below the newest item (the list's padding at its newest end). */
  readonly bottomSpace: number;
  /** The item count. */
  readonly count: number;
  /** The rendered items: their chronological index, their top and height in content coordinates. */
  readonly items: readonly { readonly k: number; readonly top: number; readonly height: number }[];
}

/** The reversed offset of a chronological list: its distance from the bottom. */
export function reversedOffset(m: Pick<DomListMetrics, "scrollTop" | "scrollHeight" | "clientHeight">): number {
  return Math.max(0, m.scrollHeight - m.clientHeight - m.scrollTop);
}

/**
 * The range of the DOM list, as the reversed list would report it: list
 * index b = count − 1 − k; an item's offset is measured from the newest
 * end of the items (above the bottom space, or the viewport's bottom less
 * that space for a list too short to scroll, which gives its fill), and the
 * bottom space acts as the list's padding: the items see the offset less the
 * space, and a viewport less what of the space is on screen.
 */
export function domVisibleRange(m: DomListMetrics): VisibleRange {
  const offset = reversedOffset(m);
  const extent = Math.max(m.scrollHeight, m.clientHeight);
  const newestEnd = extent - m.bottomSpace;
  const children: LaidOutChild[] = m.items
    .map((item) => ({
      index: m.count - 1 - item.k,
      scrollOffset: newestEnd - (item.top + item.height),
      extent: item.height,
    }))
    .sort((a, b) => a.index - b.index);
  const sliverOffset = Math.max(0, offset - m.bottomSpace);
  const paddingShown = Math.min(Math.max(m.bottomSpace - offset, 0), m.clientHeight);
  return reportVisibleRange(children, sliverOffset, m.clientHeight - paddingShown);
}

/** The content y of the reading edge: the first visible item is the one whose (top, top + height] holds it. */
export function readingEdge(
  m: Pick<DomListMetrics, "scrollTop" | "scrollHeight" | "clientHeight" | "bottomSpace">,
): number {
  const newestEnd = Math.max(m.scrollHeight, m.clientHeight) - m.bottomSpace;
  return newestEnd - Math.max(0, reversedOffset(m) - m.bottomSpace);
}

/**
 * The rows (top to bottom, `topOf` rising) that can hold the reading edge: the last one whose top is
 * above it and one on each side, found by halving; [from, to).
 */
export function rowsAroundEdge(
  count: number,
  topOf: (i: number) => number,
  edge: number,
): { from: number; to: number } {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (topOf(mid) < edge) lo = mid + 1;
    else hi = mid;
  }
  return { from: Math.max(0, lo - 2), to: Math.min(count, lo + 1) };
}
