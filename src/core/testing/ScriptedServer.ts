import { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import { decodeJson } from "../json";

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
    const path = (config.url ?? "").slice(this.baseUrl.length);
    const method = (config.method ?? "get").toUpperCase();
    const params =
      method === "GET"
        ? { ...(config.params as Record<string, unknown>) }
        : (decodeJson(String(config.data)) as Record<string, unknown>);
    const call = { path, method, params };
    this.calls.push(call);
    return { body: this.answers.get(path)?.(call) ?? { code: 1 } };
  });

  constructor(readonly baseUrl: string) {}

  on(path: string, answer: Envelope | ((call: ServerCall) => Envelope)): this {
    this.answers.set(path, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  callsOf(path: string): ServerCall[] {
    return this.calls.filter((c) => c.path === path);
  }
}
