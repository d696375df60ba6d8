import { type HostCallHandler, MissingPluginException } from "./HostBridge";

/** The app's handlers for the calls a host makes, one per channel. */
export class HostCallHandlers {
  private readonly handlers = new Map<string, HostCallHandler>();

  set(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  get(channel: string): HostCallHandler | undefined {
    return this.handlers.get(channel);
  }

  /** The channels that have a handler. */
  get channels(): string[] {
    return [...this.handlers.keys()];
  }

  /** Hands a host call to its channel's handler; a channel without one is a missing plugin. */
  async call(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(method, channel);
    return handler(method, args);
  }
}
