// The progress tests' bench: the engine's bench (fake ports, a memory store,
// a logged-in user, a chat and a visual reader holding the same book) with a
// scripted story server behind the request core, and the archive slots.
import { setHostSettings } from "../../core/hostSettings";
import { decodeJson } from "../../core/json";
import { ApiClient } from "../../core/net/ApiClient";
import { replaceCommonParams } from "../../core/net/commonParams";
import { installPorts } from "../../core/ports";
import { registerProvided } from "../../core/provided";
import { FakeUi } from "../../core/ui/FakeUi";
import { resetLoadingState } from "../../core/ui/loading";
import { type EngineKit, setUpEngine, tearDownEngine } from "../../engine/testing/engineKit";
import type { BookModel } from "../../model/book/BookModel";
import { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import { ArchiveListRep } from "../ArchiveListRep";
import { setDatingPlotActive } from "../datingPlot";
import { ProgressManager } from "../ProgressManager";

export const BASE_URL = "https://api.example.com/";

export interface ServerCall {
  path: string;
  method: string;
  /** The query of a GET, the body of any other call. */
  params: Record<string, unknown>;
}

type Envelope = { code: number; msg?: string; data?: unknown };

/** A story server from a script: answers by path (code 1 with no data by default) and keeps every call. */
export class ScriptedServer {
  readonly calls: ServerCall[] = [];
  private readonly answers = new Map<string, (call: ServerCall) => Envelope>();
  readonly http = new ScriptedAdapter((config) => {
    const path = (config.url ?? "").slice(BASE_URL.length);
    const method = (config.method ?? "get").toUpperCase();
    const params =
      method === "GET"
        ? { ...(config.params as Record<string, unknown>) }
        : (decodeJson(String(config.data)) as Record<string, unknown>);
    const call = { path, method, params };
    this.calls.push(call);
    return { body: this.answers.get(path)?.(call) ?? { code: 1 } };
  });

  on(path: string, answer: Envelope | ((call: ServerCall) => Envelope)): this {
    this.answers.set(path, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  callsOf(path: string): ServerCall[] {
    return this.calls.filter((c) => c.path === path);
  }
}

export interface ProgressKit extends EngineKit {
  server: ScriptedServer;
  ui: FakeUi;
  archives: ArchiveListRep;
  manager: ProgressManager;
}

export function setUpProgress(options: { book?: BookModel; userId?: string } = {}): ProgressKit {
  const kit = setUpEngine(options);
  const server = new ScriptedServer();
  const ui = new FakeUi();
  installPorts({ http: server.http.adapter, ui });
  setHostSettings({ flavor: "release", baseUrl: BASE_URL, versionName: "1.0.0" });
  replaceCommonParams({ device_id: "d-1" });
  ApiClient.reset();
  const manager = ProgressManager.instance;
  const archives = new ArchiveListRep(manager);
  registerProvided(ArchiveListRep, () => archives);
  return { ...kit, server, ui, archives, manager };
}

export function tearDownProgress(): void {
  ApiClient.reset();
  resetLoadingState();
  replaceCommonParams({});
  setDatingPlotActive(false);
  ProgressManager.reset();
  tearDownEngine();
}
