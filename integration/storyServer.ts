// Starts the local story server in this process, on a free port of
// 127.0.0.1, with its test hooks on; and sets up the app's request core to
// call it as the app does, with a scripted host.
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import type { TestFault } from "../server/api/testFaults";
import { createServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { accountControllers } from "../src/core/account/accountControllers";
import { accountTrackingSource } from "../src/core/account/accountTracking";
import { resetLoginWatch } from "../src/core/account/ensureDeviceLogin";
import { setHostSettings } from "../src/core/app/hostSettings";
import { installPorts } from "../src/core/context/ports";
import { setLogSink } from "../src/core/log/log";
import { ApiClient } from "../src/core/net/ApiClient";
import { replaceCommonParams } from "../src/core/net/commonParams";
import { setLoginPreStep } from "../src/core/net/loginPreStep";
import { forgetKeptSession } from "../src/core/net/session";
import { KvStore } from "../src/core/store/KvStore";
import { setTrackingAccountSource } from "../src/core/track/trackingAccount";
import { FakeUi } from "../src/core/ui/FakeUi";
import { resetLoadingState } from "../src/core/ui/loading";
import { FakeHost } from "../src/platform/host/FakeHost";
import { HOME_CHANNEL } from "../src/platform/host/HostBridge";
import { createFetchAdapter } from "../src/platform/net/fetchAdapter";
import { type KvBackend, MemoryKvBackend } from "../src/platform/store/KvBackend";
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

export async function startStoryServer(): Promise<StoryServer> {
  const app = createServer({
    library: loadLibrary(join(root, "server/library")),
    distDir: tmpdir(),
    testHooks: true,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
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
    close: () =>
      new Promise((resolve) => {
        (server as unknown as { closeAllConnections(): void }).closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface ClientUnderTest {
  host: FakeHost;
  ui: FakeUi;
  lines: string[];
  /** The host's tracking reports ("report") of one event. */
  reports(eventName: string): unknown[];
}

export const DEVICE_ID = "dev-behaviour-1";

/** The app's side, as start-up leaves it: host settings, store, common parameters; the client set up anew. */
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
  installPorts({
    host,
    ui,
    clock: new SystemClock(),
    platform: "android",
    http: createFetchAdapter({ connectTimeoutMs: 2000, receiveTimeoutMs: options.receiveTimeoutMs ?? 2000 }),
  });
  setHostSettings({ flavor: options.flavor ?? "base", baseUrl: server.baseUrl, versionName: "1.0.0" });
  KvStore.open(options.backend ?? new MemoryKvBackend(), server.baseUrl);
  forgetKeptSession();
  replaceCommonParams(options.commonParams ?? { device_id: DEVICE_ID, version_name: "1.0.0", channel_name: "dev" });
  setTrackingAccountSource(accountTrackingSource());
  ApiClient.reset();
  return {
    host,
    ui,
    lines,
    reports: (eventName) =>
      host
        .callsOf(HOME_CHANNEL, "report")
        .map((c) => c.args as Record<string, unknown>)
        .filter((a) => a.event_name === eventName),
  };
}

export function tearDownClient(): void {
  ApiClient.reset();
  setLoginPreStep(null);
  resetLoginWatch();
  accountControllers.reset();
  resetLoadingState();
  setTrackingAccountSource(null);
  replaceCommonParams({});
  forgetKeptSession();
  setLogSink(null);
}
