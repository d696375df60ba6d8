import { describe, expect, it } from "vitest";
import { keepSession } from "../core/net/session";
import { type ScriptedClient, startScriptedClient } from "../core/testing/scriptedClient";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { FakeClock } from "../platform/time/FakeClock";
import { TeenModeCtr, type TeenModeScreens, WRONG_PASSWORD } from "./TeenModeCtr";

// The curfew runs on the device's local time (the browser walk runs it in China's); these are local times.
const at = (text: string) => new Date(text).getTime();

class RecordingScreens implements TeenModeScreens {
  readonly shown: string[] = [];
  closeNotice: (() => void) | null = null;
  closePageResult: () => void = () => {};

  async showTipDialog() {
    this.shown.push("offer");
  }
  showCurfewNotice(onClose: () => void) {
    this.shown.push("notice");
    this.closeNotice = onClose;
  }
  dismissCurfewNotice() {
    this.shown.push("dismiss");
  }
  openClosePage(from: string) {
    this.shown.push(`close page ${from}`);
    return new Promise<void>((resolve) => {
      this.closePageResult = resolve;
    });
  }
}

function started(now: number, answer: (path: string, body: unknown) => unknown = () => ({ code: 1, data: {} })) {
  const client = startScriptedClient();
  const clock = new FakeClock(now);
  keepSession("u-7", "t-7");
  client.http.answer((config) => ({ body: answer(String(config.url), config.data) }));
  const screens = new RecordingScreens();
  const teen = new TeenModeCtr(clock, screens);
  return { ...client, clock, screens, teen };
}

const dialogShows = ({ host }: ScriptedClient) =>
  host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === "TeenMode_dialog_show")
    .map((props) => [props.name, String(props.number)]);

describe("the curfew", () => {
  it.each([
    ["05:59:59.999", "notice now", 0],
    ["06:00:00.000", "a timer", 16 * 3600_000],
    ["21:59:59.999", "a timer", 1],
    ["22:00:00.000", "a timer", 0],
    ["22:00:00.001", "notice now", 0],
  ])("at %s: %s", async (time, expected, wait) => {
    const client = started(at(`2026-12-28T${time}`));
    const { teen, screens, clock } = client;
    teen.isOn = true;
    teen.checkCurfew();
    if (expected === "notice now") {
      expect(screens.shown).toEqual(["notice"]);
      expect(teen.curfewTimer).toBeNull();
      expect(dialogShows(client)).toEqual([["时间段弹窗", "1"]]);
    } else {
      expect(screens.shown).toEqual([]);
      await clock.advance(Math.max(0, wait - 1));
      if (wait > 0) expect(screens.shown).toEqual([]);
      await clock.advance(1);
      expect(screens.shown).toEqual(["notice"]);
      // Once fired, no timer is armed again until the next check.
      expect(clock.pendingCount).toBe(0);
    }
    teen.dispose();
  });

  it("keeps one pending timer however often it is checked, and none after turning off or disposal", async () => {
    const client = started(at("2026-12-28T21:00:00"), () => ({ code: 1, data: {} }));
    const { teen, screens, clock } = client;
    teen.isOn = true;
    teen.checkCurfew();
    teen.checkCurfew();
    expect(clock.pendingCount).toBe(1);
    await teen.turnOff("1234");
    expect(clock.pendingCount).toBe(0);
    await clock.advance(2 * 3600_000);
    expect(screens.shown).toEqual(["dismiss"]);

    teen.isOn = true;
    teen.checkCurfew();
    teen.dispose();
    expect(clock.pendingCount).toBe(0);
  });

  it("brings the notice back after the close page is left with the mode still on, uncounted", async () => {
    const client = started(at("2026-12-28T23:00:00"));
    const { teen, screens } = client;
    teen.isOn = true;
    teen.checkCurfew();
    screens.closeNotice?.();
    expect(screens.shown).toEqual(["notice", "dismiss", "close page 时间段弹窗"]);
    screens.closePageResult();
    await Promise.resolve();
    await Promise.resolve();
    expect(screens.shown.at(-1)).toBe("notice");
    expect(dialogShows(client)).toEqual([["时间段弹窗", "1"]]);
    teen.dispose();
  });
});

describe("the launch check", () => {
  it.each([
    ["a failed read", { code: 0 }, [], false],
    ["the offer while off", { code: 1, data: { teen_mode_status: 0, should_show_tips: true } }, ["offer"], false],
    [
      "no offer while on: the curfew instead",
      { code: 1, data: { teen_mode_status: 1, should_show_tips: true } },
      ["notice"],
      true,
    ],
    ["nothing without the offer", { code: 1, data: { teen_mode_status: 0 } }, [], false],
  ])("%s", async (_, answer, shown, on) => {
    const client = started(at("2026-12-28T23:30:00"), () => answer);
    await client.teen.runLaunchCheck();
    expect(client.screens.shown).toEqual(shown);
    expect(client.teen.isOn).toBe(on);
    if (shown[0] === "offer") expect(dialogShows(client)).toEqual([["青少年模式弹窗", "1"]]);
    client.teen.dispose();
  });
});

describe("turning off", () => {
  it("reports a wrong password as such, toasts the server's text and stays on", async () => {
    const client = started(at("2026-12-28T12:00:00"), () => ({
      code: 0,
      msg: "密码错误，请重新输入",
      data: { code: WRONG_PASSWORD, detail: "密码错误，请重新输入" },
    }));
    const { teen, ui, host, http } = client;
    teen.isOn = true;
    expect(await teen.turnOff("7391")).toBe(false);
    expect(teen.isOn).toBe(true);
    expect(ui.toasts).toEqual(["密码错误，请重新输入"]);
    const buttons = host
      .callsOf(HOME_CHANNEL, "report")
      .map((call) => call.args as Record<string, unknown>)
      .filter((props) => props.event_name === "TeenMode_button");
    expect(buttons).toEqual([
      expect.objectContaining({ button_name: "关闭青少年模式-确认", state: "fail", fail_reason: "密码错误" }),
    ]);
    // The digits travel only in the request.
    expect(JSON.stringify(host.calls)).not.toContain("7391");
    expect(String(http.requests[0]?.data)).toContain("7391");
    teen.dispose();
  });
});
