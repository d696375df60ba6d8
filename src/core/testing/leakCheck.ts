// The leak check of every test of a layer that builds a context: the test
// set-up (vitestSetup.ts) calls `ensureNoLeaks()` once per file; after each
// test the test's context is disposed (its controllers, then its sections),
// and then nothing may be left listening:
//   - no timer pending on the fake clock (named by where it was started),
//   - no listener on the fake lifecycle, no callback waiting for a frame,
//   - no call handler on the fake host,
//   - no listener on a change notifier that was subscribed to during the test,
//   - nothing counted by the file's own probes (`addLeakProbes`: a fake of its own, say).
// A left listener fails the test and says where it was added. A file whose
// tests share an object that outlives each test says so with `skipLeakCheck`.
import { afterEach, beforeEach, expect } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import type { Timer } from "../../platform/time/Clock";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { appContext, disposeAppContext, hasAppContext } from "../context/AppContext";
import { ChangeNotifier, type Listener } from "../lang/ChangeNotifier";

/** Something of the test's own that counts what is still listening. */
export interface LeakProbe {
  name: string;
  count(): number;
}

export interface LeakCheckOptions {
  /** Read after each test, once its controllers are disposed. */
  probes?: () => LeakProbe[];
}

interface FileChecks {
  path: string;
  probes: Array<() => LeakProbe[]>;
  skipped: string | null;
}

// What the current test file added to the check; the set-up starts it anew for every file.
let file: FileChecks | null = null;

/** Runs the leak check around every test of the file; the test set-up calls it, once per file. */
export function ensureNoLeaks(): void {
  const path = expect.getState().testPath ?? "";
  if (file?.path === path) throw new Error("ensureNoLeaks: the test set-up runs the leak check for every file already");
  const checks: FileChecks = { path, probes: [], skipped: null };
  file = checks;
  let check: LeakCheck | null = null;
  beforeEach(() => {
    if (checks.skipped !== null) return;
    check = startLeakCheck({ probes: () => checks.probes.flatMap((probes) => probes()) });
  });
  afterEach(() => {
    const leaks = check?.finish() ?? [];
    check = null;
    if (leaks.length > 0) throw new Error(`left listening after the test:\n  ${leaks.join("\n  ")}`);
  });
}

/** Counts of the file's own (a fake's listeners, say), checked after each of its tests with the rest. */
export function addLeakProbes(probes: () => LeakProbe[]): void {
  currentFile("addLeakProbes").probes.push(probes);
}

/**
 * Leaves the file's tests out of the leak check: for a file whose tests share
 * an object that outlives each of them. `reason` says which and why.
 */
export function skipLeakCheck(reason: string): void {
  if (reason.trim() === "") throw new Error("skipLeakCheck: say why the file keeps listeners");
  currentFile("skipLeakCheck").skipped = reason;
}

function currentFile(caller: string): FileChecks {
  if (!file) throw new Error(`${caller}: this test layer runs no leak check`);
  return file;
}

export interface LeakCheck {
  /** Disposes the context (its controllers, then its sections) and answers what is still listening, one line each. */
  finish(): string[];
}

/** Starts watching the change notifiers; `ensureNoLeaks` is the usual way in. */
export function startLeakCheck(options: LeakCheckOptions = {}): LeakCheck {
  const notifiers = trackNotifiers();
  const timers = trackTimers();
  return {
    finish() {
      const subscribed = notifiers.stop();
      const started = timers.stop();
      if (!hasAppContext()) return [];
      disposeAppContext(appContext());
      return [...portLeaks(started), ...notifierLeaks(subscribed), ...probeLeaks(options.probes?.() ?? [])];
    },
  };
}

/** What the fake ports still hold, for the ports that are the fakes. */
function portLeaks(started: WeakMap<Timer, Error>): string[] {
  const { clock, lifecycle, frames, host } = appContext().ports;
  const leaks: string[] = [];
  if (clock instanceof FakeClock && clock.pendingCount > 0) {
    const where = new Set(clock.pendingTimers.map((timer) => callerOf(started.get(timer)?.stack, "before the test")));
    leaks.push(`${clock.pendingCount} timer(s) on the clock, started ${[...where].join("; ")}`);
  }
  if (lifecycle instanceof FakeLifecycle && lifecycle.listenerCount > 0) {
    leaks.push(`${lifecycle.listenerCount} lifecycle listener(s)`);
  }
  if (frames instanceof FakeFrameScheduler && frames.waitingCount > 0) {
    leaks.push(`${frames.waitingCount} frame callback(s)`);
  }
  if (host instanceof FakeHost && host.handledChannels.length > 0) {
    leaks.push(`host call handler(s) on ${host.handledChannels.join(", ")}`);
  }
  return leaks;
}

function notifierLeaks(subscribed: Map<ChangeNotifier, string>): string[] {
  const leaks: string[] = [];
  for (const [notifier, where] of subscribed) {
    if (notifier.listenerCount > 0) {
      leaks.push(`${notifier.listenerCount} listener(s) on a ${notifier.constructor.name}, last added ${where}`);
    }
  }
  return leaks;
}

function probeLeaks(probes: LeakProbe[]): string[] {
  return probes.filter((probe) => probe.count() > 0).map((probe) => `${probe.count()} ${probe.name}`);
}

interface NotifierTracker {
  /** Stops tracking; answers each notifier subscribed to meanwhile, with where its last listener came from. */
  stop(): Map<ChangeNotifier, string>;
}

// Wraps `addListener` of every change notifier for the test's time, the way
// a disposable tracker does, so that the notifiers themselves stay as they are.
function trackNotifiers(): NotifierTracker {
  const subscribed = new Map<ChangeNotifier, string>();
  const prototype = ChangeNotifier.prototype;
  const original = prototype.addListener;
  prototype.addListener = function (this: ChangeNotifier, listener: Listener): void {
    original.call(this, listener);
    subscribed.set(this, callerOf(new Error().stack));
  };
  return {
    stop() {
      prototype.addListener = original;
      return subscribed;
    },
  };
}

interface TimerTracker {
  /** Stops tracking; answers where each timer made meanwhile was started (its stack, read only for a leak). */
  stop(): WeakMap<Timer, Error>;
}

// Wraps the fake clock's `timer` and `periodic` for the test's time, as the notifiers' `addListener`.
function trackTimers(): TimerTracker {
  const started = new WeakMap<Timer, Error>();
  const prototype = FakeClock.prototype;
  const { timer, periodic } = prototype;
  prototype.timer = function (this: FakeClock, ms: number, callback: () => void): Timer {
    const made = timer.call(this, ms, callback);
    started.set(made, stackHere());
    return made;
  };
  prototype.periodic = function (this: FakeClock, ms: number, callback: (timer: Timer) => void): Timer {
    const made = periodic.call(this, ms, callback);
    started.set(made, stackHere());
    return made;
  };
  return {
    stop() {
      prototype.timer = timer;
      prototype.periodic = periodic;
      return started;
    },
  };
}

// The stack, deep enough to reach past the clock and the promise that waits on it.
function stackHere(): Error {
  // V8's own setting; the layers below the views are typed without Node's.
  const v8Error = Error as ErrorConstructor & { stackTraceLimit: number };
  const limit = v8Error.stackTraceLimit;
  v8Error.stackTraceLimit = 20;
  const here = new Error();
  v8Error.stackTraceLimit = limit;
  return here;
}

// The first frame outside this file, the notifier, the clock and the libraries: the code that subscribed.
function callerOf(stack: string | undefined, unknown = "(unknown)"): string {
  const frames = (stack ?? "").split("\n").slice(1);
  const caller = frames.find(
    (line) => !/leakCheck\.ts|\/ChangeNotifier\.ts|\/FakeClock\.ts|node_modules|node:|<anonymous>/.test(line),
  );
  return caller?.trim() ?? unknown;
}
