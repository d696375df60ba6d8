// The request core of a unit test, on a fresh context: the client answers
// from a script (`ScriptedAdapter`), the store runs on memory and the host
// has given the device id "d-1". The test's `afterEach` closes the store and
// drops the log sink.
import type { PlatformKind } from "../../platform/device";
import type { FakeHost } from "../../platform/host/FakeHost";
import { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import type { FakeClock } from "../../platform/time/FakeClock";
import { setHostSettings } from "../app/hostSettings";
import { setAppContext } from "../context/AppContext";
import { setLogSink } from "../log/log";
import { replaceCommonParams } from "../net/commonParams";
import { KvStore } from "../store/KvStore";
import type { FakeUi } from "../ui/FakeUi";
import { createTestContext } from "./testContext";

export const SCRIPTED_BASE_URL = "https://api.example.com/";

export interface ScriptedClient {
  http: ScriptedAdapter;
  clock: FakeClock;
  ui: FakeUi;
  host: FakeHost;
  /** The trace lines printed since the set-up. */
  lines: string[];
}

export function startScriptedClient(options: { flavor?: string; platform?: PlatformKind } = {}): ScriptedClient {
  const http = new ScriptedAdapter();
  const { context, fakes } = createTestContext({
    ports: { http: http.adapter, platform: options.platform ?? "android" },
  });
  setAppContext(context);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  setHostSettings({ flavor: options.flavor ?? "base", baseUrl: SCRIPTED_BASE_URL, versionName: "1.0.0" });
  KvStore.open(new MemoryKvBackend(), SCRIPTED_BASE_URL);
  replaceCommonParams({ device_id: "d-1" });
  return { http, clock: fakes.clock, ui: fakes.ui, host: fakes.host, lines };
}
