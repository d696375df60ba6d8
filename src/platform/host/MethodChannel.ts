import type { HostBridge, HostCallHandler } from "./HostBridge";

/** One named channel of the host: `invoke(method, args)` and the host's calls back. */
export class MethodChannel {
  constructor(
    private readonly bridge: HostBridge,
    readonly name: string,
  ) {}

  invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.bridge.invoke(this.name, method, args) as Promise<T>;
  }

  setCallHandler(handler: HostCallHandler | null): void {
    this.bridge.setCallHandler(this.name, handler);
  }
}
