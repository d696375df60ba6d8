import { type HostBridge, type HostCallHandler, MissingPluginException, PlatformException } from "./HostBridge";
import { HostCallHandlers } from "./HostCallHandlers";

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = unknown | ((args: unknown) => unknown);

/**
 * A scripted host for unit tests: answers per "channel method", failures that
 * look like the host's own, and a log of every call.
 */
export class FakeHost implements HostBridge {
  readonly calls: HostCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, Error>();
  private readonly handlers = new HostCallHandlers();

  answer(channel: string, method: string, value: Answer): this {
    this.answers.set(`${channel} ${method}`, value);
    this.failures.delete(`${channel} ${method}`);
    return this;
  }

  /** Makes a method fail as the host does: a PlatformException, or a missing plugin. */
  fail(channel: string, method: string, kind: "platform" | "missing" = "platform", code = "ERROR"): this {
    const error =
      kind === "platform" ? new PlatformException(code, "fake failure") : new MissingPluginException(method, channel);
    this.failures.set(`${channel} ${method}`, error);
    return this;
  }

  callsOf(channel: string, method: string): HostCall[] {
    return this.calls.filter((c) => c.channel === channel && c.method === method);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = `${channel} ${method}`;
    const failure = this.failures.get(key);
    if (failure) throw failure;
    if (!this.answers.has(key)) return null;
    const answer = this.answers.get(key);
    return typeof answer === "function" ? (answer as (a: unknown) => unknown)(args) : answer;
  }

  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    this.handlers.set(channel, handler);
  }

  /** The channels the app handles calls on now. */
  get handledChannels(): string[] {
    return this.handlers.channels;
  }

  /** Plays a call from the host into the app. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.handlers.call(channel, method, args);
  }
}
