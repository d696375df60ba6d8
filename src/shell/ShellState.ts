import type { OverlayEntry } from "../ui/overlay/OverlayService";
import type { FrameworkErrorDetails } from "./zone/forwardFrameworkError";
import type { ZoneErrorHandler } from "./zone/guardedZone";

/** What the shell keeps for one run of the app. */
export class ShellState {
  /** The running guarded zone's error handler; none outside a zone. */
  zoneHandler: ZoneErrorHandler | null = null;
  /** The root view's caught-error hook; start-up sets it once the story core is in. */
  frameworkErrorHook: ((details: FrameworkErrorDetails) => void) | null = null;
  /** How many framework errors were dumped so far (only the first in full). */
  frameworkErrorsDumped = 0;
  /** The debug flavour's error box while it is on screen. */
  debugErrorOverlay: OverlayEntry | null = null;
}
