/*
 * Checks the wrappers around the host's channels with a fake host that is told what to answer or
 * how to fail. The serial text lets a failure through to its caller, while the wake lock and the
 * shortcut action catch it and write a log line, which the tests read from the captured lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL, SHORTCUT_CHANNEL, WAKE_LOCK_CHANNEL } from "../../platform/host/HostBridge";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { enableWakeLock, getBSn, getPinnedShortcutLaunchAction } from "./hostChannels";

let host: FakeHost;
let lines: string[];

beforeEach(() => {
  host = new FakeHost();
  installPorts({ host });
  lines = [];
  setLogSink((line) => lines.push(line));
});
describe("host channels", () => {
  it("asks the host for its serial text", async () => {
    host.answer(HOME_CHANNEL, "getBSn", "SN-1");
    await expect(getBSn()).resolves.toBe("SN-1");
    host.fail(HOME_CHANNEL, "getBSn", "missing");
    // getBSn has no catch, so its callers must handle a missing channel themselves.
    await expect(getBSn()).rejects.toThrow(/MissingPluginException/);
  });

  it.each([
    [true, true],
    ["yes", null],
    [null, null],
  ])("wake lock answer %j → %j", async (answer, expected) => {
    host.answer(WAKE_LOCK_CHANNEL, "enable", answer);
    // Only a real boolean is passed on; "yes" becomes null instead of counting as true.
    await expect(enableWakeLock()).resolves.toBe(expected);
  });

  it("answers no wake lock and logs when the channel is missing", async () => {
    host.fail(WAKE_LOCK_CHANNEL, "enable", "missing");
    await expect(enableWakeLock()).resolves.toBeNull();
    expect(lines[0]).toMatch(/^wake lock failed: MissingPluginException/);
  });

  it("hands over the shortcut's record only when there is one, and logs what fails", async () => {
    const actions: unknown[] = [];
    const record = { id: "b7", label: "雨停之前", icon: "", bookType: "visual" };
    host.answer(SHORTCUT_CHANNEL, "getLaunchAction", record);
    await getPinnedShortcutLaunchAction((action) => actions.push(action));
    host.answer(SHORTCUT_CHANNEL, "getLaunchAction", null);
    await getPinnedShortcutLaunchAction((action) => actions.push(action));
    host.fail(SHORTCUT_CHANNEL, "getLaunchAction");
    await getPinnedShortcutLaunchAction((action) => actions.push(action));
    host.answer(SHORTCUT_CHANNEL, "getLaunchAction", record);
    await expect(
      getPinnedShortcutLaunchAction(() => {
        // The callback runs inside the wrapper's try, so its error is logged and the promise still
        // resolves.
        throw new TypeError("unreadable");
      }),
    ).resolves.toBeUndefined();
    expect(actions).toEqual([record]);
    // One line for the failed channel and one for the throwing callback; the null answer is
    // skipped silently.
    expect(lines).toHaveLength(2);
  });
});
