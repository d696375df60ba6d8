/*
 * Runs the launch permission check against fake device services on both platforms. The tests set
 * the current permission statuses and the answers to a request, then check which permissions were
 * requested, whether the tip banner appeared, and whether the launch was reported. The banner is
 * gone again by the end of a check, so its appearance is recorded while the check runs.
 */
import { describe, expect, it } from "vitest";
import type { PermissionKind, PermissionStatus } from "../../platform/deviceServices/DeviceServices";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { views } from "../../ui/context";
import { useShellTest } from "../testing/shellTestKit";
import { launchPermissionCheck, showPermissionTipBanner } from "./launchPermissionCheck";

type Statuses = Record<PermissionKind, PermissionStatus>;

describe("the launch permission check", () => {
  it("only reports the launch on Android", async () => {
    const shell = useShellTest({ platform: "android" });
    // Both are denied to show that Android neither asks for them nor holds back the report.
    shell.device.statuses = { phone: "denied", storage: "denied" };
    await launchPermissionCheck();
    expect(shell.fakes.host.callsOf(HOME_CHANNEL, "reportCoreData")).toHaveLength(1);
    expect(shell.device.requested).toEqual([]);
  });

  // After the name, each row gives the statuses before, the answers to the request, the kinds
  // asked for, whether the banner shows and whether the launch is reported. The banner depends on
  // storage: it shows when storage is not granted, unless both are permanently denied. A limited
  // answer still lets the launch be reported.
  it.each<[string, Statuses, Partial<Statuses>, PermissionKind[], boolean, boolean]>([
    ["both granted", { phone: "granted", storage: "granted" }, {}, [], false, true],
    [
      "storage asked and granted",
      { phone: "granted", storage: "denied" },
      { storage: "granted" },
      ["storage"],
      true,
      true,
    ],
    ["storage limited", { phone: "granted", storage: "denied" }, { storage: "limited" }, ["storage"], true, true],
    ["both refused", { phone: "denied", storage: "denied" }, {}, ["phone", "storage"], true, false],
    [
      "both denied for good",
      { phone: "permanentlyDenied", storage: "permanentlyDenied" },
      {},
      ["phone", "storage"],
      false,
      false,
    ],
    ["only the phone asked", { phone: "denied", storage: "granted" }, { phone: "granted" }, ["phone"], false, true],
  ])("on iOS, %s", async (_, statuses, answers, asked, banner, reported) => {
    const shell = useShellTest({ platform: "ios" });
    Object.assign(shell.device, { statuses, answers });
    let bannerShown = false;
    const watch = () => {
      // Once true it stays true, so the banner's later removal does not erase the record.
      bannerShown ||= views().overlay.entries.length > 0;
    };
    views().overlay.addListener(watch);
    await launchPermissionCheck();
    views().overlay.removeListener(watch);
    // One request is expected in every row; with both granted it is made with an empty list.
    expect(shell.device.requested).toEqual([asked]);
    expect(bannerShown).toBe(banner);
    expect(views().overlay.entries).toEqual([]);
    expect(shell.fakes.host.callsOf(HOME_CHANNEL, "reportCoreData")).toHaveLength(reported ? 1 : 0);
  });

  it("shows one banner at a time", () => {
    useShellTest();
    showPermissionTipBanner();
    // The first banner is still mounted, so this call returns early and its text is not shown.
    showPermissionTipBanner("本服务需申请存储权限,保存海报");
    expect(views().overlay.entries).toHaveLength(1);
  });
});
