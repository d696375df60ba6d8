import type { HostBridge } from "../host/HostBridge";

/** A listener's place on a kit's result stream. */
export interface KitSubscription {
  cancel(): void;
}

/**
 * One kit behind a host channel: requests go out with `invoke`; the host
 * hands each result back as an "onResult" call on the same channel, which
 * reaches every listener. A result the app cannot read is refused back to
 * the host as an error. One kit object per channel and host: the channel's
 * call handler is the kit's.
 */
export class KitChannel<Result> {
  private readonly listeners = new Set<(result: Result) => void>();

  constructor(
    private readonly host: HostBridge,
    readonly channel: string,
    private readonly parse: (raw: unknown) => Result,
  ) {}

  invoke(method: string, args?: unknown): Promise<unknown> {
    return this.host.invoke(this.channel, method, args);
  }

  listen(listener: (result: Result) => void): KitSubscription {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.host.setCallHandler(this.channel, (method, args) => this.receive(method, args));
    return {
      cancel: () => {
        if (!this.listeners.delete(listener)) return;
        if (this.listeners.size === 0) this.host.setCallHandler(this.channel, null);
      },
    };
  }

  private receive(method: string, args: unknown): null {
    if (method !== "onResult") throw new Error(`${this.channel}: unknown call ${method}`);
    const result = this.parse(args);
    for (const listener of [...this.listeners]) listener(result);
    return null;
  }
}

/** Field readers for the host's result maps. */
export function resultMap(raw: unknown, channel: string): Record<string, unknown> {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    throw new TypeError(`${channel}: result is not a map`);
  return raw as Record<string, unknown>;
}

export function intField(map: Record<string, unknown>, key: string, channel: string): number {
  const value = map[key];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  throw new TypeError(`${channel}: "${key}" is not an integer`);
}

export function textField(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === "string" ? value : null;
}
