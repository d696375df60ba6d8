import { useCallback, useEffect, useRef } from "react";
import type { ListView, ListViewReader } from "../../ui/lists/WindowList";

/** The end of what scrolls is within `px` of the view's bottom edge. */
export function endWithin(view: ListView, px: number): boolean {
  return view.scrollTop + view.clientHeight >= view.contentHeight - px;
}

/**
 * Calls `onReach` when the list's end comes within `px` of the view: once as it
 * comes, and again once the list has another number of rows (a short list that
 * still does not fill the view asks for the next page after each). Where the
 * list stands is the list's own `ListView`: nothing reads layout here.
 */
export function useEndReach(count: number, px: number, onReach: () => void, onLook?: (view: ListView) => void) {
  const near = useRef(false);
  const view = useRef<ListViewReader | null>(null);
  const latest = useRef({ onReach, onLook });
  latest.current = { onReach, onLook };

  const look = useCallback(
    (at: ListView) => {
      latest.current.onLook?.(at);
      const now = endWithin(at, px);
      const came = now && !near.current;
      near.current = now;
      if (came) latest.current.onReach();
    },
    [px],
  );
  // A drawing or a new height moved the rows, not the scroll: the last frame's position holds (a scroll since has
  // its own frame's look), and reading the position now would lay out what was just drawn.
  const lookNow = useCallback(() => {
    const at = view.current?.(true);
    if (at) look(at);
  }, [look]);
  const scrollerRef = useCallback((_: HTMLElement | null, at: ListViewReader | null) => {
    view.current = at;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new number of rows is a new chance to reach the end
  useEffect(() => {
    near.current = false;
    lookNow();
  }, [count, lookNow]);

  return { look, lookNow, scrollerRef };
}
