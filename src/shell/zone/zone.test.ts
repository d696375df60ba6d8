/*
 * Checks the zone's error handling in two suites that share one fixture: a fake host, an overlay
 * service and a captured console. The first suite calls `onZoneError` directly and looks at what
 * reaches the host, the overlay and the console. The second runs bodies in `runGuardedZone` with a
 * recording handler and its own event target, so it tests the routing of errors apart from their
 * reporting. Reports finish asynchronously, so microtasks are flushed before their results are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostSettings } from "../../core/app/hostSettings";
import { installPorts, ports, runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { PlatformKind } from "../../platform/device";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL, PlatformException } from "../../platform/host/HostBridge";
import { FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { AudioHelper } from "../../reader";
import { views } from "../../ui/context";
import { OverlayService } from "../../ui/overlay/OverlayService";
import { closeDebugErrorOverlay } from "./debugErrorOverlay";
import { forwardFrameworkError } from "./forwardFrameworkError";
import { runGuardedZone } from "./guardedZone";
import { onZoneError } from "./onZoneError";

let host: FakeHost;
let overlay: OverlayService;
let consoleLines: string[];

function setUp(platform: PlatformKind, flavor: string) {
  host = new FakeHost().answer(HOME_CHANNEL, "reportError", "ok");
  overlay = new OverlayService();
  views().overlay = overlay;
  installPorts({ host, platform, clock: new FakeClock() });
  setHostSettings({ flavor });
}

const reports = () => host.callsOf(HOME_CHANNEL, "report").map((c) => c.args as Record<string, unknown>);
/**
 * Builds the entries and serialises them, so a test can search the shown text without rendering.
 */
const overlayText = () => JSON.stringify(overlay.entries.map((e) => e.build()));

beforeEach(() => {
  consoleLines = [];
  // `parentLog` writes through `console.debug`, so this captures the handler's own trace lines.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("onZoneError", () => {
  it("logs, reports to tracking and to the host, with empty texts for missing values", async () => {
    setUp("android", "release");
    onZoneError(new TypeError("boom"), null);
    await flushMicrotasks();
    expect(reports()).toHaveLength(1);
    // A partial match, because tracking adds its own properties; the exact match on the host's
    // arguments below shows that they stay out of the original map.
    expect(reports()[0]).toMatchObject({ exception: "TypeError: boom", stack: "", event_name: "zone_error" });
    expect(host.callsOf(HOME_CHANNEL, "reportError")[0].args).toEqual({
      name: "TypeError: boom",
      stack: { exception: "TypeError: boom", stack: "" },
    });
    // The null stack reads "null" in the log line, made with `String`, but "" in the reports, made
    // with `asText`.
    expect(consoleLines.filter((line) => !line.startsWith("tracking without a reader"))).toEqual([
      "zone onError TypeError: boom null",
      "reportErrorToNative____",
      "reportErrorToNative ok",
    ]);
    expect(overlay.entries).toHaveLength(0);
  });

  // The text must start with the exception's name: the third row only contains it further on, so
  // it expects 0 restarts.
  it.each([
    ["PlatformException(ERROR, x, null, null)", 1],
    ["MissingPluginException(No implementation found)", 1],
    ["Exception: x PlatformException", 0],
  ])("re-creates the audio players for %s: %i time(s)", (text, times) => {
    setUp("android", "release");
    onZoneError(text.startsWith("Platform") ? new PlatformException("ERROR", "x") : text, "stack");
    // Read without a flush, so the generation must rise synchronously within `onZoneError`.
    expect(AudioHelper.instance.playerGeneration).toBe(times);
    expect(consoleLines.includes("AudioHelper ---restart")).toBe(times === 1);
  });

  it("keeps the first error on screen in the debug flavour until it is closed", async () => {
    setUp("android", "base");
    onZoneError("first failure", "s1");
    onZoneError("second failure", "s2");
    await flushMicrotasks();
    // The second error leaves the overlay alone but is still reported: one entry, two reports.
    expect(overlay.entries).toHaveLength(1);
    expect(overlayText()).toContain("first failure");
    expect(reports()).toHaveLength(2);
    closeDebugErrorOverlay();
    expect(overlay.entries).toHaveLength(0);
    onZoneError("third failure", "s3");
    expect(overlayText()).toContain("third failure");
  });

  it("sends nothing off Android, and only logs a host that fails to take the report", async () => {
    setUp("ios", "release");
    onZoneError("x", "y");
    await flushMicrotasks();
    expect(host.calls).toEqual([]);

    setUp("android", "release");
    // Must follow `setUp`, which creates a new host that answers "ok".
    host.fail(HOME_CHANNEL, "reportError");
    expect(() => onZoneError("x", "y")).not.toThrow();
    await flushMicrotasks();
    expect(consoleLines.at(-1)).toBe("reportErrorToNative PlatformException(ERROR, fake failure, null, null)");
  });
});

describe("the guarded zone", () => {
  it("drops trace lines and routes every escaping error to its handler", async () => {
    setUp("android", "release");
    const seen: string[] = [];
    const handler = (error: unknown) => void seen.push(String(error));
    const target = new EventTarget();
    const leave = runGuardedZone(
      () => {
        log("dropped");
        throw new Error("sync");
      },
      handler,
      { print: () => {} },
      target,
    );
    // A plain event with the property assigned is enough: the listener reads just `error` and
    // `message`.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("window") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    // This rejection is delivered in a microtask, while the port call after it runs at once; hence
    // "port" comes before "detached" in the expected order.
    runDetached(Promise.reject(new Error("detached")), "test");
    ports.onUncaughtError(new Error("port"), "test");
    await flushMicrotasks();
    // Leaving must come before the second start: both runs share one handler, so a later leave
    // would pass the identity check and clear the second run's handler too.
    leave();
    const leaveAsync = runGuardedZone(
      async () => Promise.reject(new Error("async")),
      handler,
      { print: () => {} },
      target,
    );
    // The rejection must arrive before `leaveAsync`, since the handler is looked up on delivery.
    await flushMicrotasks();
    leaveAsync();
    expect(consoleLines).toEqual([]);
    expect(seen).toEqual([
      "Error: sync",
      "Error: window",
      "rejected",
      "Error: port",
      "Error: detached",
      "Error: async",
    ]);
  });

  it("hands framework errors with a stack, not silent ones, to the handler", () => {
    setUp("android", "release");
    const seen: unknown[] = [];
    const leave = runGuardedZone(
      () => {},
      (error, stack) => seen.push([error, stack]),
      { print: () => {} },
      new EventTarget(),
    );
    // Of the three errors, just this one is both not silent and has a stack, which arrives
    // unchanged.
    forwardFrameworkError({ exception: "drawn badly", stack: "at Page", silent: false });
    forwardFrameworkError({ exception: "quiet", stack: "at Page", silent: true });
    forwardFrameworkError({ exception: "no stack", stack: null, silent: false });
    leave();
    expect(seen).toEqual([["drawn badly", "at Page"]]);
  });
});
