// The guarded zone of a browser: every error that escapes anywhere in the
// app (an event handler, a timer, a rejected promise nobody awaited, the
// start-up body itself) ends in one error handler. The zone's print drops
// every trace line; the handler's own lines go to the console directly.

import { appContext, hasAppContext, isFilled } from "../../core/context/AppContext";
import { installPorts } from "../../core/context/ports";
import { setLogSink } from "../../core/log/log";

export type ZoneErrorHandler = (error: unknown, stack: unknown) => void;

export interface ZoneSettings {
  print(line: string): void;
}

/** What the zone listens on: the window, or a stand-in in tests. */
export interface ZoneTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** A trace line of the zone's own handler, printed outside the zone. */
export function parentLog(line: string): void {
  console.debug(line);
}

/** Hands an error to the running zone's handler (the console when no zone runs). */
export function handleUncaughtError(error: unknown, stack: unknown): void {
  const current = runningZoneHandler();
  if (!current) {
    console.error("uncaught error outside the zone", error);
    return;
  }
  try {
    current(error, stack);
  } catch (failure) {
    console.error("the zone's error handler failed", failure);
  }
}

// Never throws: it runs on the paths that report failures.
function runningZoneHandler(): ZoneErrorHandler | null {
  if (!hasAppContext() || !isFilled(appContext(), "shell")) return null;
  return appContext().shell.zoneHandler;
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : null;
}

/**
 * Runs the body in the zone. Answers a function that leaves the zone again
 * (tests); the app never leaves it.
 */
export function runGuardedZone(
  body: () => void | Promise<void>,
  onError: ZoneErrorHandler,
  settings: ZoneSettings,
  target: ZoneTarget = window,
): () => void {
  // Not shellState(): ShellState.ts names this file's types, so the two would import each other.
  const state = appContext().shell;
  state.zoneHandler = onError;
  setLogSink(settings.print);
  const onWindowError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    const error = errorEvent.error ?? errorEvent.message ?? null;
    event.preventDefault();
    handleUncaughtError(error, stackOf(error));
  };
  const onRejection = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    event.preventDefault();
    handleUncaughtError(reason, stackOf(reason));
  };
  target.addEventListener("error", onWindowError);
  target.addEventListener("unhandledrejection", onRejection);
  installPorts({ onUncaughtError: (error) => handleUncaughtError(error, stackOf(error)) });
  try {
    const running = body();
    if (running) running.catch((error: unknown) => handleUncaughtError(error, stackOf(error)));
  } catch (error) {
    handleUncaughtError(error, stackOf(error));
  }
  return () => {
    target.removeEventListener("error", onWindowError);
    target.removeEventListener("unhandledrejection", onRejection);
    setLogSink(null);
    if (state.zoneHandler === onError) state.zoneHandler = null;
  };
}
