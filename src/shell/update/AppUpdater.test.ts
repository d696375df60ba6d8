/*
 * Runs the update check against a fake shell, from the service's reply to the installer call. A
 * test sets a reply through shell.updates, calls checkUpdate, lets the pending jobs run and then
 * taps on the state captured in views, so no view is drawn. What happened is read back from the
 * host calls, the tracked events, the overlay's dialog names and the download requests. The shell
 * must be set up before a reply is offered or a transport installed, since useShell replaces both
 * shell and views.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../core/context/ports";
import { FakeDownloadTransport, rangeReply } from "../../platform/download/FakeDownloadTransport";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import type { FakeLinkOpener } from "../../platform/links/LinkOpener";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { overlayDialogNames, setAppUpdateDialogBuilder } from "../../ui/overlay/overlayDialogs";
import { sharedViews } from "../../ui/sharedViews";
import { type ShellTest, useShellTest } from "../testing/shellTestKit";
import { AppUpdateDialogState } from "./AppUpdateDialogState";
import { AppUpdateMode } from "./AppUpdateMode";
import { checkUpdate } from "./AppUpdater";

const PACKAGE = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
const SAVED = "/storage/emulated/0/apk/story-9.9.9.apk";

let shell: ShellTest;
let views: AppUpdateDialogState[];

function useShell(flavor = "base") {
  shell = useShellTest({ flavor });
  shell.fakes.host.answer(HOME_CHANNEL, "getAvailableBytes", 500_000_000);
  views = [];
  // The view's state as the overlay's view makes it, without drawing it.
  setAppUpdateDialogBuilder((values) => {
    const state = new AppUpdateDialogState(values);
    views.push(state);
    // The builder returned below draws nothing, so no component is there to call init(); the
    // forced download test taps no button for its download and depends on the state starting it by
    // itself.
    state.init();
    return () => null;
  });
}

beforeEach(() => useShell());

const settle = () => flushMicrotasks(400);
/** The answer once the jobs ran, or "pending" for an answer that waits on a view. */
const answered = <T>(answer: Promise<T>) => Promise.race([answer, settle().then(() => "pending" as const)]);
const updateApps = () => shell.fakes.host.callsOf(HOME_CHANNEL, "updateApp").map((c) => c.args);
/**
 * A key the event lacks becomes undefined, which toEqual ignores, so a dialog event with only a
 * mode still equals { mode: reply }.
 */
const modes = (event: string) => shell.events(event).map((p) => ({ mode: p.mode, button: p.button, finish: p.finish }));

function servePackage(): FakeDownloadTransport {
  const transport = new FakeDownloadTransport((request) => rangeReply(PACKAGE, request));
  installPorts({ downloads: transport });
  return transport;
}

describe("the update check", () => {
  // The first check throws and the second gets a 503, so neither reply is kept; the third gets a
  // 200, which the fourth reuses: four checks, three requests. Code 0 is not the offered code 100,
  // so no view shows.
  it("asks the service once per run after a success, again after a failure", async () => {
    shell.updates.reply = new Error("offline");
    expect(await checkUpdate(AppUpdateMode.force)).toBe(false);
    shell.updates.reply = { status: 503, data: null };
    expect(await checkUpdate(AppUpdateMode.force)).toBe(false);
    shell.updates.reply = { status: 200, data: { code: 0 } };
    await checkUpdate(AppUpdateMode.force);
    await checkUpdate(AppUpdateMode.suggest);
    expect(shell.updates.asked).toHaveLength(3);
    expect(shell.updates.asked[0]).toMatch(/\/update\/app_update$/);
    expect(views).toEqual([]);
  });

  // Each pair ends in checkUpdate's last else branch: no mode accepts "suggest" and "force", but
  // not "later". Going through answered turns a check that waits on a view into "pending" instead
  // of a hanging test.
  it.each([
    [AppUpdateMode.suggest, "force"],
    [AppUpdateMode.force, "suggest"],
    [AppUpdateMode.suggest, "later"],
    [null, "later"],
  ])("asked for %s, a %j reply shows nothing and answers false", async (asked, reply) => {
    shell.updates.offer(reply);
    expect(await answered(checkUpdate(asked))).toBe(false);
    expect(views).toEqual([]);
  });

  it("asked for no update, asks nothing", async () => {
    shell.updates.offer("force");
    expect(await checkUpdate(AppUpdateMode.no)).toBe(false);
    expect(shell.updates.asked).toEqual([]);
  });

  it.each([
    ["suggest", false],
    ["force", true],
  ])("with no mode asked, a %j reply shows its view", async (reply, isForce) => {
    shell.updates.offer(reply, { desc: "一、修复\\n二、更流畅" });
    // Left unawaited: the promise settles only when the view answers, and no button is tapped
    // here.
    void checkUpdate();
    await settle();
    expect(views.map((v) => [v.values.isForce, v.values.releaseNotes, v.values.version])).toEqual([
      [isForce, "一、修复\n二、更流畅", "9.9.9"],
    ]);
    expect(modes("update_app_dialog")).toEqual([{ mode: reply }]);
    expect(overlayDialogNames()).toEqual(["AppUpdateManager"]);
  });

  it("shows the suggestion once per run: 暂不更新 answers false, a second check answers false with no view", async () => {
    shell.updates.offer("suggest");
    const first = checkUpdate(AppUpdateMode.suggest);
    await settle();
    views[0].onTapUpdateLater();
    expect(await first).toBe(false);
    expect(overlayDialogNames()).toEqual([]);
    // The kept reply still offers the update, but suggestUpdateShown is set, so showSuggestUpdate
    // completes the new Completer with false itself.
    expect(await answered(checkUpdate(AppUpdateMode.suggest))).toBe(false);
    expect(views).toHaveLength(1);
    expect(modes("update_app_click")).toEqual([{ mode: "suggest", button: "cancel" }]);
  });

  it("answers false at once while a view shows", async () => {
    shell.updates.offer("force");
    void checkUpdate(AppUpdateMode.force);
    await settle();
    // The second check puts a new Completer in place of the first, and showForceUpdate does not
    // complete it, so this false has to come out of showAppUpdateDialog.
    expect(await answered(checkUpdate(AppUpdateMode.force))).toBe(false);
    expect(views).toHaveLength(1);
  });
});

describe("the update download", () => {
  it("downloads, installs, answers true; 授权安装 installs the same file again without a download", async () => {
    const transport = servePackage();
    shell.updates.offer("force");
    const answer = checkUpdate(AppUpdateMode.force);
    await settle();
    const view = views[0];
    view.onTapUpdateNow();
    expect(await answer).toBe(true);
    expect([view.progress, view.downloadedPath]).toEqual([100, SAVED]);
    expect(await shell.fakes.files.exists(SAVED)).toBe(true);
    // The check has already answered true, so this tap only repeats the installer call with the
    // path saved by the first download.
    view.onTapUpdateAuthorize();
    await settle();
    expect(updateApps()).toEqual([{ path: SAVED }, { path: SAVED }]);
    expect(transport.requests).toHaveLength(1);
    expect(modes("update_app_click").map((c) => c.button)).toEqual(["sure", "auth"]);
    expect(modes("update_app_download")).toEqual([{ mode: "force", finish: true }]);
  });

  // The last column tells whether a request goes out: 0 for the http address, which is refused
  // before the transport is reached, and 1 for one or more, however many tries a failing download
  // makes.
  it.each([
    ["an http package", "http://cdn.example/apk/a.apk", false, 0],
    ["a failed download, suggested", "https://cdn.example/apk/a.apk", false, 1],
    ["a failed download, forced", "https://cdn.example/apk/a.apk", true, 1],
  ])("%s ends in 下载失败; only a forced view stays", async (_, url, forced, requests) => {
    const transport = new FakeDownloadTransport(() => ({ status: 404 }));
    installPorts({ downloads: transport });
    shell.updates.offer(forced ? "force" : "suggest", { url });
    const answer = checkUpdate();
    await settle();
    views[0].onTapUpdateNow();
    await shell.fakes.clock.advance(120_000);
    expect(shell.fakes.ui.toasts).toEqual(["下载失败"]);
    expect(modes("update_app_download")).toEqual([{ mode: forced ? "force" : "suggest", finish: false }]);
    expect(overlayDialogNames()).toEqual(forced ? ["AppUpdateManager"] : []);
    // A forced view stays open after the failure and can still be answered, so awaiting its
    // promise here could hang.
    if (!forced) expect(await answer).toBe(false);
    expect(transport.requests.length > 0).toBe(requests > 0);
    expect(updateApps()).toEqual([]);
  });

  it("keeps the percent at 0 until the total is known", () => {
    const view = new AppUpdateDialogState({
      releaseNotes: "",
      version: "",
      isForce: false,
      packageUrl: "",
      completer: null,
      isForceDownload: false,
    });
    // A total of -1 is not positive, so the percent stays 0; 50 of 200 then gives floor(50 × 100 /
    // 200) = 25.
    view.onUpdateDownloadProgress(50, -1);
    expect(view.progress).toBe(0);
    view.onUpdateDownloadProgress(50, 200);
    expect(view.progress).toBe(25);
  });

  it("starts a forced download at once with the latest view's answer", async () => {
    servePackage();
    shell.updates.offer("suggest");
    const suggested = checkUpdate(AppUpdateMode.suggest);
    await settle();
    views[0].onTapUpdateLater();
    expect(await suggested).toBe(false);
    // A forced download makes no Completer of its own: it passes on the one the declined
    // suggestion completed with false, so this await returns without waiting for the download,
    // which settle then lets finish.
    await checkUpdate(AppUpdateMode.forceDownload);
    await settle();
    expect(views[1].values).toMatchObject({ isForce: false, isForceDownload: true });
    expect(updateApps()).toEqual([{ path: SAVED }]);
    expect(modes("update_app_dialog").map((d) => d.mode)).toEqual(["suggest", "forceDownload"]);
  });
});

describe('the "huawei" flavour', () => {
  it.each([
    ["opens the app market's page when an app takes it", ["appmarket://"], 0],
    ["downloads as any flavour when none does", [], 1],
  ])("%s", async (_, openable, downloads) => {
    // The shell from beforeEach has the "base" flavour; this one replaces it, so the link opener,
    // the transport and the offer have to be set afterwards.
    useShell("huawei");
    const links = sharedViews().links as FakeLinkOpener;
    links.openable = openable;
    const transport = servePackage();
    shell.updates.offer("force");
    void checkUpdate(AppUpdateMode.force);
    await settle();
    views[0].onTapUpdateNow();
    await settle();
    expect(links.opened).toEqual(downloads ? [] : ["appmarket://details?id=com.dellibrant.tvnl"]);
    expect(transport.requests).toHaveLength(downloads);
  });
});
