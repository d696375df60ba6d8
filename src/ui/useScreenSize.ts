import { useCallback, useSyncExternalStore } from "react";
import { ports } from "../core/context/ports";
import type { ScreenSize } from "../platform/view/ScreenMetrics";

/** The screen's logical width and height and its safe-area insets; views scale from these, never from `window`. */
export function useScreenSize(): ScreenSize {
  const metrics = ports.screen;
  const subscribe = useCallback((onChange: () => void) => metrics.subscribe(onChange), [metrics]);
  return useSyncExternalStore(subscribe, () => metrics.current());
}
