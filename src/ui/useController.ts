import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../core/lang/ChangeNotifier";

/**
 * The one bridge from controllers to React: the view re-renders whenever the
 * controller notifies, and reads whatever it needs from it.
 */
export function useController<T extends ChangeNotifier>(controller: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return controller;
}
