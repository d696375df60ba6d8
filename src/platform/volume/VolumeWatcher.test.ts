/*
 * Runs the volume watcher against two hosts: one that holds a setting of 0.5, and one whose read
 * fails. Between them the tests cover the remembered level, what listeners hear, and the
 * installing and removing of the call handler.
 */
import { describe, expect, it } from "vitest";
import { DevHost } from "../host/DevHost";
import { FakeHost } from "../host/FakeHost";
import { HostVolumeWatcher, VOLUME_CHANNEL } from "./VolumeWatcher";

const devHost = () =>
  new DevHost(
    {
      baseUrl: "",
      flavor: "base",
      versionName: "1",
      installedApkName: "",
      channelName: "dev",
      deviceId: "d",
      availableBytes: 1,
      systemVolume: 0.5,
    },
    async () => 1,
  );

describe("HostVolumeWatcher", () => {
  it("reads and sets DevHost's setting, and hears its changes only while someone listens", async () => {
    const host = devHost();
    const watcher = new HostVolumeWatcher(host);
    // The array takes current() before the read is awaited, so it holds the starting 1 beside the
    // host's 0.5.
    expect([watcher.current(), await watcher.read()]).toEqual([1, 0.5]);
    const heard: unknown[] = [];
    const stop = watcher.addListener((v) => heard.push(v));
    await host.setSystemVolume(0.3);
    await watcher.set(0.4);
    // The watcher's own set moves the level and the setting to 0.4, but its listener hears only
    // the host's 0.3.
    expect([heard, watcher.current(), host.settings.systemVolume]).toEqual([[0.3], 0.4, 0.4]);
    stop();
    await host.setSystemVolume(0.2);
    expect(heard).toEqual([0.3]);
  });

  it("keeps the last known volume when the host has no such channel, and ignores what is no number", async () => {
    const host = new FakeHost().fail(VOLUME_CHANNEL, "getSystemVolume", "missing");
    const watcher = new HostVolumeWatcher(host);
    expect(await watcher.read()).toBe(1);
    const stop = watcher.addListener(() => {});
    // Listeners get the raw "loud", while the level stays at 1.
    await host.callApp(VOLUME_CHANNEL, "onVolumeChanged", "loud");
    expect(watcher.current()).toBe(1);
    await host.callApp(VOLUME_CHANNEL, "onVolumeChanged", 0.7);
    expect(watcher.current()).toBe(0.7);
    stop();
    expect(host.handledChannels).toEqual([]);
  });
});
