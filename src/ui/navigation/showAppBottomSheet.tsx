import type { RouteBuilder } from "./routes";
import { showAppDialog } from "./showAppDialog";

/** How long a sheet comes in when its caller names no time. */
export const SHEET_ENTER_MS = 200;

/**
 * Opens a modal sheet along the bottom edge of the root navigator, coming
 * in over `enterMs`, on a surface of the given background (none when
 * absent), and completes with the value it was closed with.
 */
export function showAppBottomSheet<T = unknown>(
  build: RouteBuilder,
  enterMs: number = SHEET_ENTER_MS,
  options: { backgroundColor?: string; barrierColor?: string; name?: string } = {},
): Promise<T | undefined> {
  return showAppDialog<T>((route) => <div style={{ background: options.backgroundColor }}>{build(route)}</div>, {
    placement: "bottom",
    enterMs,
    barrierColor: options.barrierColor,
    name: options.name,
  });
}
