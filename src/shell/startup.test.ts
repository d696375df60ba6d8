/*
 * Runs loadHostSettings against a fake host and a scripted store opener, then reads the outcome
 * from AppConfig, KvStore and the reader's first-run flags. Those are shared by all cases, so each
 * run goes through load, which installs fresh ports and closes the store first. The cases cover
 * the normal path, the two separate error paths and the platform's choice of version name.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../core/app/hostSettings";
import { installPorts } from "../core/context/ports";
import { KvStore } from "../core/store/KvStore";
import type { PlatformKind } from "../platform/device";
import { FakeHost } from "../platform/host/FakeHost";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { type KvBackend, MemoryKvBackend } from "../platform/store/KvBackend";
import { firstLongPressGuideShown, firstOptionPending } from "../reader";
import { loadHostSettings, type StartupEnv } from "./startup";

/**
 * A method in both lists gets its answer first and its failure second; the error cases rely on the
 * failure winning.
 */
function hostAnswering(values: Record<string, string>, failing: string[] = []): FakeHost {
  const host = new FakeHost();
  for (const [method, value] of Object.entries(values)) host.answer(HOME_CHANNEL, method, value);
  for (const method of failing) host.fail(HOME_CHANNEL, method);
  return host;
}

/**
 * The base URL contains "test." in its middle, which is what gives the store its "test" suffix.
 */
const settings = {
  getFlavor: "base",
  getBaseUrl: "https://api.x.test.y/",
  getVersionName: "2.4.0",
  getInstalledAPKName: "com.example.app",
};

/**
 * Each open takes the next item of stores: an Error makes that try fail, and an empty list gives a
 * memory store. Closing the store beforehand matters because the error path tries again only while
 * KvStore is not open.
 */
async function load(host: FakeHost, platform: PlatformKind, stores: Array<KvBackend | Error>) {
  installPorts({ host, platform });
  // The store is not open yet when start-up loads the host settings.
  KvStore.close();
  const opened: string[] = [];
  const env: StartupEnv = {
    host,
    openStore: async () => {
      const next = stores.shift() ?? new MemoryKvBackend();
      // Noted before the throw, so failed tries are listed too. The final fallback to memory
      // bypasses openStore and leaves no entry.
      opened.push(next instanceof Error ? "failed" : "opened");
      if (next instanceof Error) throw next;
      return next;
    },
  };
  await loadHostSettings(env);
  return { opened, methods: host.calls.map((c) => c.method) };
}

describe("loadHostSettings", () => {
  it("takes the host's settings and opens the store with the test suffix when the base URL holds test.", async () => {
    const device = new MemoryKvBackend();
    // The key already carries the suffix. The default for this flag is true, so reading false
    // below proves that the suffixed key was used.
    await device.set("sp_first_click_optiontest", { kind: "b", value: false });
    const { methods } = await load(hostAnswering(settings), "android", [device]);
    expect(methods).toEqual(["getFlavor", "getBaseUrl", "getVersionName", "getInstalledAPKName"]);
    expect({ ...AppConfig }).toMatchObject({
      flavor: "base",
      baseUrl: "https://api.x.test.y/",
      isDebugFlavor: true,
      versionName: "2.4.0",
      installedPackageName: "com.example.app",
      // The development agreement host is a path, taken on the story server's origin.
      userAgreementUrl: "https://api.x.test.y/agreement/user?package_name=com.dellibrant.tvnl",
      privacyPolicyUrl: "https://api.x.test.y/agreement/private?package_name=com.dellibrant.tvnl",
    });
    expect(KvStore.suffix).toBe("test");
    expect(firstOptionPending()).toBe(false);
    expect(firstLongPressGuideShown()).toBe(false);
  });

  // Any failure in the first step blanks both settings, even when only the store failed after both
  // were read. The next open therefore sees an empty base URL and adds no suffix. With two failed
  // tries the store is still open, on memory.
  it.each([
    ["a failing getFlavor", ["getFlavor"], [], ["opened"]],
    ["a failing getBaseUrl", ["getBaseUrl"], [], ["opened"]],
    ["a store that opens at the second try", [], [new Error("blocked")], ["failed", "opened"]],
    ["a store that never opens", [], [new Error("blocked"), new Error("blocked")], ["failed", "failed"]],
  ])(
    "after %s blanks flavour and base URL and still opens a store without suffix",
    async (_c, failing, stores, tries) => {
      const { opened } = await load(hostAnswering(settings, failing), "android", stores);
      expect(opened).toEqual(tries);
      expect([AppConfig.flavor, AppConfig.baseUrl, AppConfig.isDebugFlavor]).toEqual(["", "", false]);
      expect(KvStore.isOpen).toBe(true);
      expect(KvStore.suffix).toBe("");
      // The version is asked for in a later step with its own error handling, so the first failure
      // does not stop it.
      expect(AppConfig.versionName).toBe("2.4.0");
    },
  );

  it("asks no version name off Android and takes 3.0.8.0", async () => {
    // The host would answer "2.4.0", so the fixed name below shows that the answer was not used.
    const { methods } = await load(hostAnswering(settings), "ios", []);
    expect(methods).not.toContain("getVersionName");
    expect(AppConfig.versionName).toBe("3.0.8.0");
    expect(AppConfig.installedPackageName).toBe("com.example.app");
  });

  // A failing getVersionName also leaves the installed name empty, because the throw comes before
  // that question. In the other order the version already read is kept.
  it.each([
    ["getVersionName", "", ""],
    ["getInstalledAPKName", "2.4.0", ""],
  ])("leaves what failed from %s on empty", async (failing, version, installed) => {
    await load(hostAnswering(settings, [failing]), "android", []);
    expect([AppConfig.versionName, AppConfig.installedPackageName]).toEqual([version, installed]);
    expect(AppConfig.flavor).toBe("base");
  });
});
