/*
 * Checks the splash state without its view: a fake dialog counts the calls made to it, and a fake
 * host, server, clock and frames stand for the outside. A first start is driven by hand, first the
 * drawn frame that brings the consent, then a tap to agree or cancel; a later start needs neither.
 * Results are read from reported events, host calls, stored flags and the route stack. Each case
 * ends its splash state, so that nothing it left waiting reaches the next one.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { InstallType, installType } from "../../core/app/appState";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { HOME_CHANNEL, NAVIGATION_CHANNEL } from "../../platform/host/HostBridge";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { loadLottiePlayer } from "../../ui/effects/LottieWebRuntime";
import { setAppUpdateDialogBuilder } from "../../ui/overlay/overlayDialogs";
import { shellState } from "../context";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { type ConsentDialogPort, loadLaunchFlow, SplashPageState } from "./SplashPageState";

/**
 * Shared by the helpers below and replaced before each case, so counts always start from zero.
 */
let shell: ShellTest;
let dialog: ConsentDialogPort & { shown: number; closed: number; withdrawn: number };
let splash: SplashPageState;

// The launch flow's code comes with the services while the splash shows, and the flow preloads the home
// screen's: here both are in before the first start, so that no load outlives a test.
beforeAll(() =>
  Promise.all([
    loadLaunchFlow(),
    import("../home/HomeRoute"),
    import("../../bookcity/BookCityTabPage"),
    loadLottiePlayer(),
  ]),
);

beforeEach(async () => {
  shell = useShellTest();
  shell.server.on("account/device_login", () => ({ code: 1, data: { uid: "7001", old_device: false } }));
  // An update dialog asked for during a launch draws nothing.
  setAppUpdateDialogBuilder(() => () => null);
  dialog = {
    shown: 0,
    closed: 0,
    // The state calls these as methods of the port, so the counters can go through this.
    show() {
      this.shown++;
    },
    close() {
      this.closed++;
    },
    withdrawn: 0,
    withdraw() {
      this.withdrawn++;
    },
  };
  // The stack starts with the splash route; the launch cases expect home_screen alone in its
  // place.
  void shell.navigator.pushNamed("splash_page");
  await flushMicrotasks();
});

/**
 * The launch is a long chain of awaits; the many turns let it finish before the checks.
 */
const settle = () => flushMicrotasks(400);
const host = () => shell.fakes.host;
/**
 * Only the "pre" event counts as a launch, so e_init events with another status do not add to it.
 */
const launches = () => shell.events("e_init").filter((p) => p.status === "pre").length;

/**
 * Draws no frame: on a first start the consent stays hidden until the case calls drawFrame.
 */
function startSplash(): SplashPageState {
  splash = new SplashPageState(dialog);
  splash.start();
  return splash;
}

describe("the install type", () => {
  it.each([
    ["a fresh install", "", true, InstallType.newInstall],
    ["a restart of the same version", "3.0.8.0", false, InstallType.normal],
    ["a consent without a stored version", "", false, InstallType.upgrade],
    ["another stored version", "3.0.7.0", false, InstallType.upgrade],
  ])("is worked out for %s, and the version name stored", async (_, stored, firstEntry, type) => {
    if (stored) await KvStore.setString(storeKeys.lastInstallVersionName(), stored);
    await KvStore.setBool(storeKeys.firstEntryGuide(), firstEntry);
    // The install type is decided synchronously in start, so ending the page at once does not lose
    // it. On a first entry it also cancels the frame callback, and no consent shows.
    startSplash().dispose();
    await settle();
    expect(installType()).toBe(type);
    expect(KvStore.getString(storeKeys.lastInstallVersionName())).toBe("3.0.8.0");
  });
});

describe("the first start", () => {
  it("holds at the consent after the first frame, with no device id, no server call and no launch", async () => {
    startSplash();
    await settle();
    // Turns alone are not enough: the consent waits for a drawn frame.
    expect([dialog.shown, shell.events("b_privacy_dialog_show").length]).toEqual([0, 0]);
    shell.fakes.frames.drawFrame();
    await settle();
    expect([dialog.shown, shell.events("b_privacy_dialog_show").length]).toEqual([1, 1]);
    expect(shell.events("splash_screen_show")).toHaveLength(1);
    expect(host().callsOf(HOME_CHANNEL, "initComplete")).toHaveLength(1);
    expect(host().callsOf(HOME_CHANNEL, "getDeviceId")).toEqual([]);
    expect(host().callsOf(HOME_CHANNEL, "initSDK")).toEqual([]);
    expect(shell.server.calls).toEqual([]);
    expect(launches()).toBe(0);
    splash.dispose();
  });

  // The gap is counted from the last tap, accepted or not: at 0, 4 and 8 s the third is refused,
  // being 4 s after the second although 8 s after the accepted one. Exactly 5 s is still refused.
  it.each([
    ["0 s, 4 s and 8 s", [0, 4000, 4000], 1],
    ["0 s and 5 s", [0, 5000], 1],
    ["0 s and 5.001 s", [0, 5001], 2],
  ])("agrees only on taps more than 5 s after the last one: %s", async (_, gaps, agreed) => {
    startSplash();
    shell.fakes.frames.drawFrame();
    for (const gap of gaps) {
      // Each gap is the time since the previous tap. The taps are not awaited, as on a screen.
      await shell.fakes.clock.advance(gap);
      void splash.onPrivacyAgree();
    }
    await settle();
    expect(shell.events("b_privacy_dialog_click_enter")).toHaveLength(agreed);
    expect(dialog.closed).toBe(agreed);
    // Even where two taps are accepted and the dialog is closed twice, the launch runs once.
    expect(launches()).toBe(1);
    expect(KvStore.getBool(storeKeys.firstEntryGuide(), true)).toBe(false);
    expect(shell.routes()).toEqual(["home_screen"]);
    // The launch's own start-up-complete call finds it made at the consent.
    expect(host().callsOf(HOME_CHANNEL, "initComplete")).toHaveLength(1);
    splash.dispose();
  });

  // The answer is reported as text, hence "true" in quotes. A failed call is caught before the
  // report, so the event list stays empty.
  it.each([
    ["its answer", (s: ShellTest) => s.fakes.host.answer(HOME_CHANNEL, "initSDK", true), [{ init_ret: "true" }]],
    ["a failure, logged", (s: ShellTest) => s.fakes.host.fail(HOME_CHANNEL, "initSDK"), []],
  ])("starts the host's SDK and reports %s; the launch follows either way", async (_, script, reported) => {
    script(shell);
    startSplash();
    shell.fakes.frames.drawFrame();
    await splash.onPrivacyAgree();
    expect(shell.events("e_init_sdk")).toMatchObject(reported);
    expect(launches()).toBe(1);
    // The clock is not advanced after the tap, so the recorded time must equal the present one.
    expect(shellState().launch.privacyAgreeTime).toBe(shell.fakes.clock.now());
    splash.dispose();
  });

  it("does not launch from a splash page that ended while the SDK started", async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the resolver, so the host's call stays open until the case answers it.
    host().answer(HOME_CHANNEL, "initSDK", () => new Promise((resolve) => (answer = resolve)));
    startSplash();
    shell.fakes.frames.drawFrame();
    const agreeing = splash.onPrivacyAgree();
    await settle();
    // The order matters: the page must end before the answer comes, as the state checks for its
    // end only once the SDK call has settled.
    splash.dispose();
    answer(true);
    await agreeing;
    expect(launches()).toBe(0);
  });

  it("拒绝并退出 reports and leaves the app; the consent is asked again next time", async () => {
    startSplash();
    shell.fakes.frames.drawFrame();
    splash.onPrivacyCancel();
    await settle();
    expect(shell.events("b_privacy_dialog_click_cancel")).toHaveLength(1);
    expect(host().callsOf(NAVIGATION_CHANNEL, "leaveApp")).toHaveLength(1);
    // Cancelling writes nothing to the store, so the flag still reads true and the next start
    // stops at the consent again.
    expect(KvStore.getBool(storeKeys.firstEntryGuide(), true)).toBe(true);
    expect(launches()).toBe(0);
    splash.dispose();
  });
});

describe("a later start", () => {
  it("goes straight into the launch flow, no consent (one the page drew ahead goes)", async () => {
    await KvStore.setBool(storeKeys.firstEntryGuide(), false);
    startSplash();
    await settle();
    // The one withdrawal comes from start itself, before the launch begins; no frame is drawn in
    // this case.
    expect([dialog.shown, dialog.withdrawn, shell.events("b_privacy_dialog_show").length, launches()]).toEqual([
      0, 1, 0, 1,
    ]);
    // No consent frame ran, so this single call is the launch's own.
    expect(host().callsOf(HOME_CHANNEL, "initComplete")).toHaveLength(1);
    expect(shell.routes()).toEqual(["home_screen"]);
    splash.dispose();
  });
});
