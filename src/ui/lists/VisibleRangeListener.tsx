import { type ReactNode, type UIEvent, useRef } from "react";
import { log } from "../../core/log/log";
import { type LaidOutItem, visibleRange } from "./visibleRange";

/**
 * Wraps a scrolling list and tells, on every scroll, which item indexes are
 * inside its viewport. The list's items carry their index as `data-index`;
 * without any such item the notice is dropped with a log line.
 */
export function VisibleRangeListener(props: {
  children: ReactNode;
  onRange: (first: number, last: number) => void;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const scroller = event.currentTarget;
    const items = laidOutItems(scroller);
    if (items.length === 0) {
      log("VisibleRangeListener: no list items under the scroll notice");
      return;
    }
    const [first, last] = visibleRange(items, scroller.scrollTop, scroller.clientHeight);
    props.onRange(first, last);
  };
  return (
    <div ref={box} className={props.className} style={{ overflowY: "auto" }} onScroll={onScroll}>
      {props.children}
    </div>
  );
}

function laidOutItems(scroller: HTMLElement): LaidOutItem[] {
  const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
  const out: LaidOutItem[] = [];
  for (const node of scroller.querySelectorAll<HTMLElement>("[data-index]")) {
    out.push({ index: Number(node.dataset.index), offset: node.getBoundingClientRect().top - top });
  }
  return out;
}
