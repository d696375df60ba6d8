import { section } from "../core/context/AppContext";
import type { OverlayEntry } from "../ui/overlay/OverlayService";
import { DeviceState } from "./device/DeviceState";
import type { ShellServices } from "./shellServices";
import { AppUpdateState } from "./update/AppUpdateState";
import type { FrameworkErrorDetails } from "./zone/forwardFrameworkError";
import type { ZoneErrorHandler } from "./zone/guardedZone";

/** The launch's time marks (ms) and the consent's repeat guard. */
export class LaunchMarks {
  /** When the splash page started. */
  splashStartTime = 0;
  /** When the user agreed to the privacy terms in this run; none otherwise. */
  privacyAgreeTime: number | null = null;
  /** When the home screen started. */
  homeStartTime = 0;
  /** The time of the last tap of each guarded action ("privacy_agree"). */
  readonly lastTaps = new Map<string, number>();
}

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
  readonly launch = new LaunchMarks();
  readonly update = new AppUpdateState();
  readonly device = new DeviceState();
  /** What start-up gives the launch, the update and the device services; read before, they throw. */
  readonly services: ShellServices = section<ShellServices>("shell.services");

  /** Releases the device services' listeners and timers. */
  dispose(): void {
    this.device.dispose();
  }
}
