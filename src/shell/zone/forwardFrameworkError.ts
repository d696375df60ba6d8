import { appContext } from "../../core/context/AppContext";
import { log } from "../../core/log/log";
import { handleUncaughtError } from "./guardedZone";

/** An error the view framework caught while drawing. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack: string | null;
  /** Errors the framework itself marks as not worth reporting. */
  silent: boolean;
}

/**
 * The framework's error hook: dumps the error the framework's way (the first
 * in full, later ones as one line; the zone's print drops both), then hands
 * errors with a stack that are not silent to the zone's handler.
 */
export function forwardFrameworkError(details: FrameworkErrorDetails): void {
  const text = String(details.exception);
  // Not shellState(): ShellState.ts names this file's types, so the two would import each other.
  const state = appContext().shell;
  log(
    state.frameworkErrorsDumped++ === 0 ? `${text}\n${details.stack ?? ""}` : "Another exception was thrown: " + text,
  );
  if (details.stack && !details.silent) handleUncaughtError(details.exception, details.stack);
}
