// The controller tests' leak check. A file calls `ensureNoLeaks()` once; after
// each of its tests the test's context is disposed (its controllers, then its
// sections), and then nothing may be left listening:
//   - no timer pending on the fake clock,
//   - no listener on the fake lifecycle, no callback waiting for a frame,
//   - no call handler on the fake host,
//   - no listener on a change notifier that was subscribed to during the test,
//   - nothing counted by the file's own probes (a fake of its own, say).
// A left listener fails the test and says where it was added.
import { afterEach, beforeEach } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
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

/** Runs the leak check around every test of the file that calls it. */
export function ensureNoLeaks(options: LeakCheckOptions = {}): void {
  let check: LeakCheck | null = null;
  beforeEach(() => {
    check = startLeakCheck(options);
  });
  afterEach(() => {
    const leaks = check?.finish() ?? [];
    check = null;
    if (leaks.length > 0) throw new Error(`left listening after the test:\n  ${leaks.join("\n  ")}`);
  });
}

export interface LeakCheck {
  /** Disposes the context (its controllers, then its sections) and answers what is still listening, one line each. */
  finish(): string[];
}

/** Starts watching the change notifiers; `ensureNoLeaks` is the usual way in. */
export function startLeakCheck(options: LeakCheckOptions = {}): LeakCheck {
  const tracker = trackNotifiers();
  return {
    finish() {
      const subscribed = tracker.stop();
      if (!hasAppContext()) return [];
      disposeAppContext(appContext());
      return [...portLeaks(), ...notifierLeaks(subscribed), ...probeLeaks(options.probes?.() ?? [])];
    },
  };
}

/** What the fake ports still hold, for the ports that are the fakes. */
function portLeaks(): string[] {
  const { clock, lifecycle, frames, host } = appContext().ports;
  const leaks: string[] = [];
  if (clock instanceof FakeClock && clock.pendingCount > 0) leaks.push(`${clock.pendingCount} timer(s) on the clock`);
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

// The first frame outside this file, the notifier and the libraries: the code that subscribed.
function callerOf(stack: string | undefined): string {
  const frames = (stack ?? "").split("\n").slice(1);
  const caller = frames.find((line) => !/leakCheck\.ts|\/ChangeNotifier\.ts|node_modules|node:/.test(line));
  return caller?.trim().replace(/^at /, "at ") ?? "(unknown)";
}
