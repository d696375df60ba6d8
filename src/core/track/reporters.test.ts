/*
 * Measures how long options stay on screen, with a fake clock and a fake lifecycle in place of
 * real time and app switches. Durations travel through the real reportEvent to the fake host,
 * where they are picked out by event name. The platform must be Android, or reportEvent would send
 * nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeClock } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import {
  followOptionLifecycle,
  markDurationStart,
  type OptionDurationState,
  reportOptionDuration,
} from "./optionDuration";
import { setTrackingAccountSource } from "./trackingAccount";

let host: FakeHost;
let clock: FakeClock;
let lifecycle: FakeLifecycle;

/** The caller's own properties of each event sent, by name. */
function reported(name: string): Array<Record<string, unknown>> {
  return host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);
}

beforeEach(() => {
  host = new FakeHost();
  clock = new FakeClock();
  lifecycle = new FakeLifecycle();
  installPorts({ host, clock, lifecycle, platform: "android" });
  setTrackingAccountSource({
    vipFlag: null,
    renewalStatus: null,
    showPay: false,
    teenModeOn: false,
    userTags: { is_pay: false, is_received: false },
  });
  // The reader lookup is not set up here; those events carry the absent values.
  setLogSink(() => {});
});

describe("option display duration", () => {
  it("reports whole milliseconds as a number from the same start, and follows the app", async () => {
    const state: OptionDurationState = { durationStart: null };
    // Without a start there is nothing to measure, so no event goes out.
    reportOptionDuration(state);
    expect(reported("option_duration")).toHaveLength(0);

    markDurationStart(state);
    await clock.advance(1500);
    reportOptionDuration(state);
    await clock.advance(500);
    reportOptionDuration(state);
    // The second report measures from the unchanged start, 1500 + 500 = 2000, not from the first
    // report.
    expect(reported("option_duration").map((p) => p.duration)).toEqual([1500, 2000]);

    const remove = followOptionLifecycle(state);
    // Resuming moves the start to the current time, so the pause 300 ms later reports 300 and not
    // 2300. The inactive state in between sends nothing.
    lifecycle.emit("resumed");
    await clock.advance(300);
    lifecycle.emit("inactive");
    lifecycle.emit("paused");
    expect(reported("option_duration").map((p) => p.duration)).toEqual([1500, 2000, 300]);
    remove();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
