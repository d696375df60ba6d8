import { useSyncExternalStore } from "react";
import { ports } from "../core/context/ports";
import type { ScreenSize } from "../platform/view/ScreenMetrics";

const subscribe = (onChange: () => void) => ports.screen.subscribe(onChange);
const current = () => ports.screen.current();

/** The screen's logical width and height and its safe-area insets; views scale from these, never from `window`. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, current);
}
