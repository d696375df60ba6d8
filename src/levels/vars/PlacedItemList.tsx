// The variables page's scrolling list. Every item's height is known before
// it is drawn (a wrapped full row may come out taller and is then measured),
// so the list needs none of a general list's probing: it draws the items
// within a reach of sight between two spacers of the heights of the rest, and
// a scroll that brings another item into reach draws just that one. The new
// items are drawn in a task after the scroll's frame rather than inside it
// (a scroll listener's update is not a synchronous one), so that frame keeps
// to the scroll and the next lays out the item, which lies ahead of sight.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { LaidOutItem } from "../../ui/lists/visibleRange";
import { ItemPlaces } from "./itemPlaces";

/** What the page asks of its list. */
export interface PlacedList {
  /** Where the item begins and how high it is, as the list places it. */
  placeOf(index: number): { start: number; size: number };
  /** The items drawn where the list stands now (some may be drawn in the next frame), each with where it begins. */
  drawn(): LaidOutItem[];
}

interface PlacedItemListProps<T> {
  items: readonly T[];
  /** Each item's height as thought before it is drawn. */
  estimates: readonly number[];
  /** How far beyond sight, either way, the list draws its items. */
  reachPx: number;
  className: string;
  renderItem: (item: T) => ReactNode;
  /** The list once it is drawn, and null when it goes. */
  listRef: (list: PlacedList | null, scroller: HTMLDivElement | null) => void;
}

export function PlacedItemList<T>({
  items,
  estimates,
  reachPx,
  className,
  renderItem,
  listRef,
}: PlacedItemListProps<T>) {
  const places = useMemo(() => new ItemPlaces(estimates), [estimates]);
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);

  const update = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const next = places.reaching(top - reachPx, top + element.clientHeight + reachPx);
    setRange((last) => (last[0] === next[0] && last[1] === next[1] ? last : next));
  }, [places, reachPx]);

  // The first draw fills the view before it is painted.
  useLayoutEffect(update, [update]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener("scroll", update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      resized.disconnect();
    };
  }, [update]);

  // Drawn items tell their heights, which the spacers use once they leave.
  const measured = useMemo(
    () =>
      new ResizeObserver((entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const height = entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
          places.measured(index, height);
        }
      }),
    [places],
  );
  useEffect(() => () => measured.disconnect(), [measured]);
  const observe = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return;
      measured.observe(node);
      return () => measured.unobserve(node);
    },
    [measured],
  );

  useLayoutEffect(() => {
    const list: PlacedList = {
      placeOf: (index) => ({ start: places.start(index), size: places.size(index) }),
      drawn: () => {
        const element = scroller.current;
        const top = element?.scrollTop ?? 0;
        const [from, to] = places.reaching(top - reachPx, top + (element?.clientHeight ?? 0) + reachPx);
        const laidOut: LaidOutItem[] = [];
        for (let index = from; index < to; index++) laidOut.push({ index, offset: places.start(index) });
        return laidOut;
      },
    };
    listRef(list, scroller.current);
    return () => listRef(null, null);
  }, [places, reachPx, listRef]);

  const [from, to] = range;
  const drawn: ReactNode[] = [];
  for (let index = from; index < to && index < items.length; index++) {
    drawn.push(
      <div key={index} data-index={index} ref={observe}>
        {renderItem(items[index])}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={className}>
      <div style={{ paddingTop: places.start(from), paddingBottom: places.total - places.start(to) }}>{drawn}</div>
    </div>
  );
}
