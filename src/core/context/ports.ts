// The ports the core layers take from the platform and the views. The
// composition root installs the real ones at start-up; tests install fakes.
// Reading a port that nobody installed is a programming error and throws.

import { appContext, fillSection, hasAppContext, isFilled, section } from "./AppContext";
import type { CorePorts } from "./CorePorts";

/** Fills ports of the context's port section (start-up, as it goes). */
export function installPorts(next: Partial<CorePorts>): void {
  fillSection(appContext().ports, next);
}

/** Whether start-up (or a test) filled the port; for debug aids that must not fail without it. */
export function hasPort(key: keyof CorePorts): boolean {
  return hasAppContext() && isFilled(appContext().ports, key);
}

/** The context's ports, read at each use so that a fresh context is seen at once. */
export const ports: Readonly<CorePorts> = new Proxy({} as CorePorts, {
  get(_target, key: string) {
    return appContext().ports[key as keyof CorePorts];
  },
});

/** The port section of a new context: `onUncaughtError` prints until start-up gives the zone's handler. */
export function portSection(entries: Partial<CorePorts> = {}): CorePorts {
  return section<CorePorts>("ports", { onUncaughtError: printUncaught, ...entries });
}

function printUncaught(error: unknown, context: string): void {
  console.error(`uncaught in ${context}: ${String(error)}`);
}

/** Runs a call that nobody awaits, routing its failure to the app's error handler. */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>), context: string): void {
  const promise = typeof work === "function" ? Promise.resolve().then(work) : work;
  const tracked = promise
    .catch((error: unknown) => {
      // Work that outlived its context (a test's end) has no handler left to reach.
      if (!hasAppContext()) printUncaught(error, context);
      else ports.onUncaughtError(error, context);
    })
    .finally(() => detached.delete(tracked));
  detached.add(tracked);
}

const detached = new Set<Promise<unknown>>();

/**
 * For tests and integration walks: resolves once no detached work runs, what
 * it started included, so that nothing outlives a walk.
 */
export async function detachedWorkSettled(): Promise<void> {
  while (detached.size > 0) await Promise.allSettled([...detached]);
}

/**
 * The test set-up's, before each test file: work an earlier file of the same
 * worker left waiting (a pushed page's result, say) is no longer waited for.
 */
export function forgetDetachedWork(): void {
  detached.clear();
}

export function isAndroidPlatform(): boolean {
  return ports.platform === "android";
}

export function isIosPlatform(): boolean {
  return ports.platform === "ios";
}

export type { CorePorts } from "./CorePorts";
