import { useCallback, useSyncExternalStore } from "react";
import type { ScreenSize } from "../platform/view/ScreenMetrics";
import { usePorts } from "./useService";

/** The screen's logical width and height and its safe-area insets; views scale from these, never from `window`. */
export function useScreenSize(): ScreenSize {
  const { screen } = usePorts();
  const subscribe = useCallback((onChange: () => void) => screen.subscribe(onChange), [screen]);
  return useSyncExternalStore(subscribe, () => screen.current());
}
