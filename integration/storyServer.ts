// Starts the local story server in this process, on a free port of
// 127.0.0.1, with its test hooks on; and sets up the app's request core to
// call it as the app does, with a scripted host.
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestFault } from "../server/api/testFaults";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { type AccountAndPay, makeAccountAndPay } from "../src/account";
import { installAccountPorts } from "../src/core/account/AccountPort";
import { accountTrackingSource } from "../src/core/account/accountTracking";
import { DeviceLoginPreStep } from "../src/core/account/ensureDeviceLogin";
import { setHostSettings } from "../src/core/app/hostSettings";
import { appContext, fillSection } from "../src/core/context/AppContext";
import { installPorts } from "../src/core/context/ports";
import { setLogSink } from "../src/core/log/log";
import { replaceCommonParams } from "../src/core/net/commonParams";
import { installNetPorts } from "../src/core/net/context";
import { KvStore } from "../src/core/store/KvStore";
import { testNetSection } from "../src/core/testing/testContext";
import { setTrackingAccountSource } from "../src/core/track/trackingAccount";
import { FakeUi } from "../src/core/ui/FakeUi";
import { FakeHost } from "../src/platform/host/FakeHost";
import { HOME_CHANNEL } from "../src/platform/host/HostBridge";
import { createFetchAdapter } from "../src/platform/net/fetchAdapter";
import { type KvBackend, MemoryKvBackend } from "../src/platform/store/KvBackend";
import type { Timer } from "../src/platform/time/Clock";
import { SystemClock } from "../src/platform/time/SystemClock";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface StoryServer {
  /** The API base URL, as the host gives it: "http://127.0.0.1:<port>/api/". */
  baseUrl: string;
  origin: string;
  hook(path: string, fault: TestFault): Promise<void>;
  account(deviceId: string): Promise<{ uid: string | null; device_logins: number }>;
  close(): Promise<void>;
}

/**
 * The server with its state in memory; with `databaseFile`, in that file, so
 * that a server started later on the same file goes on where this one stopped.
 */
export async function startStoryServer(options: { databaseFile?: string } = {}): Promise<StoryServer> {
  const { app, state } = createStoryServer({
    library: loadLibrary(join(root, "server/library")),
    distDir: tmpdir(),
    testHooks: true,
    databaseFile: options.databaseFile,
  });
  const listening = await listen(app, { port: 0 });
  const origin = listening.origin;
  return {
    origin,
    baseUrl: origin + "/api/",
    async hook(path, fault) {
      const answer = await fetch(origin + "/__test/hook", { method: "POST", body: JSON.stringify({ path, ...fault }) });
      if (!answer.ok) throw new Error("hook refused: " + (await answer.text()));
    },
    async account(deviceId) {
      return (await fetch(`${origin}/__test/account?device_id=${encodeURIComponent(deviceId)}`)).json();
    },
    async close() {
      await listening.close();
      await state.close();
    },
  };
}

/** The real clock of a device under test; `stop` ends its timers, as they end with a killed app. */
export class DeviceClock extends SystemClock {
  private readonly timers = new Set<Timer>();

  override timer(ms: number, callback: () => void): Timer {
    const timer = super.timer(ms, () => {
      this.timers.delete(timer);
      callback();
    });
    this.timers.add(timer);
    return timer;
  }

  override periodic(ms: number, callback: (timer: Timer) => void): Timer {
    const timer = super.periodic(ms, callback);
    this.timers.add(timer);
    return timer;
  }

  stop(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }
}

export interface ClientUnderTest {
  host: FakeHost;
  ui: FakeUi;
  clock: DeviceClock;
  /** The account and pay controllers, as the core's ports. */
  accounts: AccountAndPay;
  lines: string[];
  /** The host's tracking reports ("report") of one event. */
  reports(eventName: string): unknown[];
}

export const DEVICE_ID = "dev-behaviour-1";

/**
 * The app's side, as start-up leaves it: host settings, store, common
 * parameters, and a request core of its own (a new client, no session),
 * as on a device of its own.
 */
export function setUpClient(
  server: StoryServer,
  options: {
    commonParams?: Record<string, string>;
    flavor?: string;
    receiveTimeoutMs?: number;
    /** The device store; a new memory one when not given. */
    backend?: KvBackend;
  } = {},
): ClientUnderTest {
  const host = new FakeHost();
  const params = options.commonParams ?? { device_id: DEVICE_ID, version_name: "1.0.0", channel_name: "dev" };
  host.answer(HOME_CHANNEL, "getCommonParams", (args: unknown) => ({ ...params, uid: (args as { uid: string }).uid }));
  const ui = new FakeUi();
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const clock = new DeviceClock();
  installPorts({
    host,
    ui,
    clock,
    platform: "android",
    http: createFetchAdapter({ connectTimeoutMs: 2000, receiveTimeoutMs: options.receiveTimeoutMs ?? 2000 }),
  });
  setHostSettings({ flavor: options.flavor ?? "base", baseUrl: server.baseUrl, versionName: "1.0.0" });
  KvStore.open(options.backend ?? new MemoryKvBackend(), server.baseUrl);
  fillSection(appContext(), { net: testNetSection() });
  replaceCommonParams(options.commonParams ?? { device_id: DEVICE_ID, version_name: "1.0.0", channel_name: "dev" });
  const accounts = makeAccountAndPay();
  installAccountPorts(accounts);
  setTrackingAccountSource(accountTrackingSource());
  return {
    host,
    ui,
    clock,
    accounts,
    lines,
    reports: (eventName) =>
      host
        .callsOf(HOME_CHANNEL, "report")
        .map((c) => c.args as Record<string, unknown>)
        .filter((a) => a.event_name === eventName),
  };
}

/** The session's login pre-step, as start-up installs it when the session starts. */
export function installDeviceLoginPreStep(): void {
  installNetPorts({ loginPreStep: new DeviceLoginPreStep() });
}
