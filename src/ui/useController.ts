import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { dropViewUpdate, viewChanged } from "./viewUpdates";

/** What a view can follow: a change notifier, or anything shaped like one. */
export type Listenable = Pick<ChangeNotifier, "addListener" | "removeListener"> &
  Partial<Pick<ChangeNotifier, "noticeCount">>;

/**
 * The one bridge from controllers to React: the view re-renders whenever the
 * controller notifies, and reads whatever it needs from it. A change
 * notifier's own count of notices is the snapshot, so that a notice given
 * between the render and the subscription (a load started as the page
 * rendered) still redraws the view.
 */
export function useController<T extends Listenable>(controller: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        viewChanged(onChange);
      };
      controller.addListener(listener);
      return () => {
        controller.removeListener(listener);
        dropViewUpdate(onChange);
      };
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.noticeCount ?? version.current);
  return controller;
}

/**
 * A part of a controller that a view follows: the view re-renders when the
 * controller notifies and `select` then answers another value (by `Object.is`),
 * not at every notice. For a view whose children follow the rest themselves.
 */
export function useSelected<T>(controller: Listenable, select: () => T): T {
  const read = useRef(select);
  read.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => viewChanged(onChange);
      controller.addListener(listener);
      return () => {
        controller.removeListener(listener);
        dropViewUpdate(onChange);
      };
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => read.current());
}
