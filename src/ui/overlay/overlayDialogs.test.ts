/*
 * Checks the named overlays and the permission banner against a real `OverlayService` driven by a
 * fake clock. The functions under test reach the service through `views()`, so the setup puts a
 * fresh one there before each test. Two records are compared throughout: the service's entries,
 * which hold a closing overlay until its animation ends, and the registry's names, which change on
 * show and dismiss alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../core/context/ports";
import { Completer } from "../../core/lang/Completer";
import { FakeClock } from "../../platform/time/FakeClock";
import { views } from "../context";
import { OverlayService } from "./OverlayService";
import {
  dismissAllOverlayDialogs,
  dismissOverlayDialog,
  isOverlayDialogShowing,
  overlayDialogNames,
  setAppUpdateDialogBuilder,
  showAppUpdateDialog,
  showOverlayDialog,
} from "./overlayDialogs";
import { dismissPermissionTipBanner, permissionTipBanner, setPermissionTipBanner } from "./permissionTipBanner";

let clock: FakeClock;
let service: OverlayService;
/**
 * Leaves out closing overlays, which `entries` still holds for the 200 ms of their animation.
 */
const onScreen = () => service.entries.filter((e) => !e.closing).map((e) => `${e.key}:${e.build()}`);

beforeEach(() => {
  clock = new FakeClock();
  installPorts({ clock });
  service = new OverlayService();
  // Without a host attached, `show` would add no entry and answer an inert handle.
  service.attachHost();
  views().overlay = service;
});

afterEach(() => service.dispose());

describe("named overlays", () => {
  it("keeps one overlay and one entry per name; other names are left alone", async () => {
    showOverlayDialog(() => "first", { name: "NormalVarDialog" });
    showOverlayDialog(() => "second", { name: "NormalVarDialog" });
    showOverlayDialog(() => "tip", { name: "freeOpTips" });
    showOverlayDialog(() => "timed", { durationMs: 4000 });
    // Goes past the 200 ms close animation, so the replaced "first" is dropped and three entries
    // remain.
    await clock.advance(300);
    expect(onScreen()).toEqual(["NormalVarDialog:second", "freeOpTips:tip", "OverlayDialog:timed"]);
    expect(service.entries).toHaveLength(3);
    // With no name given, this closes the default "OverlayDialog", the name the timed overlay got.
    dismissOverlayDialog();
    expect(overlayDialogNames()).toEqual(["NormalVarDialog", "freeOpTips"]);
    expect(onScreen()).toEqual(["NormalVarDialog:second", "freeOpTips:tip"]);
    dismissOverlayDialog({ name: "freeOpTips", animate: false });
    // The unanimated "freeOpTips" is gone at once, while "OverlayDialog" is still closing because
    // the clock has not moved.
    expect(service.entries.map((e) => e.key)).toEqual(["NormalVarDialog", "OverlayDialog"]);
  });

  it("lets an overlay go by its time while its name stays kept until dismissed", async () => {
    showOverlayDialog(() => "tip", { name: "xiuxian_attribute_up_tip", durationMs: 2700 });
    await clock.advance(2699);
    expect(onScreen()).toHaveLength(1);
    // The 1 ms reaches the 2700 ms limit and starts the close; the 200 ms then run the closing
    // timer.
    await clock.advance(1 + 200);
    expect(service.entries).toHaveLength(0);
    // The timer closes the overlay inside the service and never touches the registry.
    expect(overlayDialogNames()).toEqual(["xiuxian_attribute_up_tip"]);
    dismissOverlayDialog({ name: "xiuxian_attribute_up_tip" });
    expect(overlayDialogNames()).toEqual([]);
  });

  it("shows one update dialog at a time; a refused caller's completer gets false", async () => {
    setAppUpdateDialogBuilder((v) => () => `v${v.version} ${v.isForce ? "force" : "suggest"}`);
    expect(showAppUpdateDialog("notes", "3.2.0", false, "https://x/app.apk")).toBe(true);
    expect(isOverlayDialogShowing()).toBe(true);
    const refused = new Completer<boolean>();
    // A forced update is refused too: the check looks at the kept name alone.
    expect(showAppUpdateDialog("notes", "3.2.0", true, "https://x/app.apk", refused)).toBe(false);
    await expect(refused.promise).resolves.toBe(false);
    expect(onScreen()).toEqual(["AppUpdateManager:v3.2.0 suggest"]);
    dismissOverlayDialog({ name: "AppUpdateManager" });
    // The dismiss forgot the name at once, so a new dialog may open while the old one is still
    // animating out.
    expect(showAppUpdateDialog("notes", "3.2.0", true, "https://x/app.apk")).toBe(true);
    dismissAllOverlayDialogs();
    expect(isOverlayDialogShowing()).toBe(false);
    expect(overlayDialogNames()).toEqual([]);
  });

  it("shows nothing before the overlay host is mounted, yet counts the name as kept", () => {
    // This service has no host attached, so the registry keeps an inert handle under the name.
    views().overlay = new OverlayService();
    showOverlayDialog(() => "early", { name: "AppUpdateManager" });
    expect(isOverlayDialogShowing()).toBe(true);
    expect(() => dismissAllOverlayDialogs()).not.toThrow();
  });
});

describe("dismissPermissionTipBanner", () => {
  it("removes a banner on screen, keeps one whose removal failed, and does nothing without one", () => {
    expect(() => dismissPermissionTipBanner()).not.toThrow();
    let attempts = 0;
    const stuck = {
      mounted: true,
      remove() {
        attempts++;
        throw new Error("not removable yet");
      },
    };
    setPermissionTipBanner(stuck);
    // The throw skips the line that clears the kept banner, and the error is logged instead of
    // passed on.
    dismissPermissionTipBanner();
    expect(permissionTipBanner()).toBe(stuck);
    const banner = service.insert(() => "为了更快加载内容");
    setPermissionTipBanner(banner);
    dismissPermissionTipBanner();
    expect(permissionTipBanner()).toBeNull();
    expect(service.entries).toHaveLength(0);
    // Still one attempt: the second dismissal went to the new banner, which had taken the stuck
    // one's place.
    expect(attempts).toBe(1);
  });
});
