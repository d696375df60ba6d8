// A story server for the engine's unit tests: answers the request core by
// relative path from handlers the test gives, signing the answers of the
// protected paths as the real server does, and keeps what was asked.
import type { InternalAxiosRequestConfig } from "axios";
import { ScriptedAdapter } from "../../platform/net/ScriptedAdapter";
import { buildSetting } from "../../platform/settings";
import { setHostSettings } from "../app/hostSettings";
import { installPorts } from "../context/ports";
import { decryptAesText } from "../crypto/textCipher";
import { replaceCommonParams } from "../net/commonParams";
import { doubleDigest } from "../net/digests";
import { protectionOf } from "../net/protectedPaths";

export const TEST_BASE_URL = "https://api.example.com/";

/** One call as the server saw it: its path and its parameters (query and opened body). */
export interface ScriptedCall {
  path: string;
  /** The full URL as the request named it, query included. */
  url: string;
  params: Record<string, unknown>;
  /** The opened body alone, in the order its keys were sent. */
  body: Record<string, unknown>;
  /** The opened body's JSON text as it was sent (JSON.parse puts integer-like keys first). */
  bodyText: string;
}

/** An envelope {code, msg, data}, at once or later; answering undefined is a failed call (HTTP 500). */
export type ScriptedHandler = (
  params: Record<string, unknown>,
) => Record<string, unknown> | undefined | Promise<Record<string, unknown> | undefined>;

export class ScriptedServer {
  readonly calls: ScriptedCall[] = [];
  private readonly handlers = new Map<string, ScriptedHandler>();
  private readonly http = new ScriptedAdapter((config) => this.answer(config));

  constructor() {
    installPorts({ http: this.http.adapter });
    setHostSettings({ flavor: "", baseUrl: TEST_BASE_URL, versionName: "1.0.0" });
    replaceCommonParams({ device_id: "d-test" });
  }

  on(path: string, handler: ScriptedHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  callsOf(path: string): ScriptedCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** Nothing to release: the next test starts on a fresh context. */
  close(): void {}

  private async answer(config: InternalAxiosRequestConfig): Promise<{ status?: number; body?: unknown }> {
    const url = config.url ?? "";
    const path = url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length).split("?")[0] : url;
    const query = (config.params ?? {}) as Record<string, unknown>;
    const bodyText = openedBodyText(config.data);
    const body = bodyText === "" ? {} : (JSON.parse(bodyText) as Record<string, unknown>);
    const params = { ...query, ...body };
    this.calls.push({ path, url, params, body, bodyText });
    const envelope = await this.handlers.get(path)?.(params);
    if (!envelope) return { status: 500 };
    if (envelope.code === 1 && protectionOf(url) && typeof envelope.data === "object" && envelope.data !== null) {
      const sign = doubleDigest(String(query.et), buildSetting("responseSalt"));
      return { body: { ...envelope, data: { ...(envelope.data as object), sign } } };
    }
    return { body: envelope };
  }
}

function openedBodyText(data: unknown): string {
  if (typeof data !== "string" || data === "") return "";
  const parsed: unknown = JSON.parse(data);
  if (typeof parsed === "object" && parsed !== null && "data" in parsed) {
    const inner = (parsed as { data: unknown }).data;
    if (typeof inner === "string") return decryptAesText(inner);
  }
  return data;
}
