/** One laid-out item of a list: its index and where it begins along the scroll axis. */
export interface LaidOutItem {
  index: number;
  offset: number;
}

/**
 * The first and last visible indexes: first is the last item that begins
 * above the viewport (the partly shown top item) or 0; last is the last
 * laid-out item that begins before the viewport's end.
 */
export function visibleRange(items: readonly LaidOutItem[], scrollOffset: number, extent: number): [number, number] {
  let first = 0;
  let last = 0;
  for (const { index, offset } of items) {
    if (offset < scrollOffset) {
      first = index;
      last = index;
      continue;
    }
    first = Math.min(first, index - 1);
    if (offset <= scrollOffset + extent) last = Math.max(last, index);
  }
  return [Math.max(first, 0), last];
}
