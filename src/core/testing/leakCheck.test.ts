/*
 * Runs the leak check on a controller that takes one hold of each kind and, when disposed, lets go
 * of only those a test names. `leaksOf` installs fresh fakes, starts the check, has the controller
 * made through the registry and returns what `finish` reports after disposing the context. The
 * check must start before the controller is made, since it records only subscriptions and timers
 * made while it watches.
 */
import { describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeClock } from "../../platform/time/FakeClock";
import { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { installPorts } from "../context/ports";
import { findProvided, markProvidedRootReady, registerProvided } from "../context/provided";
import { ChangeNotifier, ValueNotifier } from "../lang/ChangeNotifier";
import { skipLeakCheck, startLeakCheck } from "./leakCheck";

const HOLDS = ["notifier", "timer", "lifecycle", "frame", "host"];

// Without this, the check that the set-up runs around each test would fail on the listeners left
// here.
skipLeakCheck("these tests leave listeners behind on purpose, to see the check name them");

/** Listens to a shared notifier, the lifecycle, a frame, the host and a timer; `dispose` lets go of those named. */
class Watcher extends ChangeNotifier {
  private readonly stops = new Map<string, () => void>();

  constructor(shared: ValueNotifier<number>, releases: string[]) {
    super();
    // Kept in a constant because removal needs the very function that was added.
    const onShared = () => {};
    shared.addListener(onShared);
    this.stops.set("notifier", () => shared.removeListener(onShared));
    const timer = appFakes.clock.timer(1000, () => {});
    this.stops.set("timer", () => timer.cancel());
    this.stops.set(
      "lifecycle",
      appFakes.lifecycle.addListener(() => {}),
    );
    this.stops.set(
      "frame",
      appFakes.frames.afterNextFrame(() => {}),
    );
    appFakes.host.setCallHandler("channel/x", () => null);
    this.stops.set("host", () => appFakes.host.setCallHandler("channel/x", null));
    // A hold whose stop is dropped here is still taken, but `dispose` no longer knows of it, so it
    // stays behind as a leak.
    for (const name of HOLDS) if (!releases.includes(name)) this.stops.delete(name);
  }

  override dispose(): void {
    for (const stop of this.stops.values()) stop();
    super.dispose();
  }
}

let appFakes: { clock: FakeClock; lifecycle: FakeLifecycle; frames: FakeFrameScheduler; host: FakeHost };

/** One controller test: the watcher is made, a view listens to it, the check runs as after the test. */
function leaksOf(releases: string[], probeCount = 0): string[] {
  // Set before the watcher is made, because its constructor reads these fakes.
  appFakes = {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    frames: new FakeFrameScheduler(),
    host: new FakeHost(),
  };
  installPorts(appFakes);
  const check = startLeakCheck({ probes: () => [{ name: "volume listener(s)", count: () => probeCount }] });
  // Not a controller, so disposing the context does not dispose it, and a listener left on it is
  // counted.
  const shared = new ValueNotifier(0);
  registerProvided(Watcher, () => new Watcher(shared, releases));
  markProvidedRootReady();
  // The view never removes this listener; the controller's own dispose has to account for it.
  findProvided(Watcher).addListener(() => {});
  return check.finish();
}

describe("the leak check", () => {
  it("passes a controller whose dispose lets everything go, and the listeners on the controller itself", () => {
    expect(leaksOf(HOLDS)).toEqual([]);
  });

  it("names each kind of thing a controller left listening, and where a timer or a notifier came from", () => {
    const leaks = leaksOf([], 2);
    // The ports come first, in the order clock, lifecycle, frames, host, then notifiers, then
    // probes. The total of six also shows that the disposed watcher adds no line for the view's
    // listener.
    expect(leaks.slice(0, 4)).toEqual([
      expect.stringMatching(/^1 timer\(s\) on the clock, started at new Watcher .*leakCheck\.test\.ts/),
      "1 lifecycle listener(s)",
      "1 frame callback(s)",
      "host call handler(s) on channel/x",
    ]);
    expect(leaks[4]).toMatch(/^1 listener\(s\) on a ValueNotifier, last added at .*leakCheck\.test\.ts/);
    expect(leaks[5]).toBe("2 volume listener(s)");
    expect(leaks).toHaveLength(6);
  });

  // The check swaps `addListener` on the shared prototype, so a wrapper left in place would go on
  // recording in later tests.
  it("leaves the notifiers as they were once it finished", () => {
    const addListener = ChangeNotifier.prototype.addListener;
    const check = startLeakCheck();
    expect(ChangeNotifier.prototype.addListener).not.toBe(addListener);
    check.finish();
    expect(ChangeNotifier.prototype.addListener).toBe(addListener);
  });
});
