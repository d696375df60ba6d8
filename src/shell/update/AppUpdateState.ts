import type { Completer } from "../../core/lang/Completer";

/** The update flow's state for the run. */
export class AppUpdateState {
  /** The update reply, kept after the first successful fetch. */
  updateInfo: Record<string, unknown> | null = null;
  /** The suggest view showed in this run. */
  suggestUpdateShown = false;
  /** The answer of the latest suggest or force view. */
  updateCompleter: Completer<boolean> | null = null;
}
