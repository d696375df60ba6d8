import type { HostBridge } from "../host/HostBridge";

// The host's secure storage (the phone's keychain or keystore), reached over
// a channel of our own. A host without it answers "isAvailable" with false or
// does not know the channel at all; the app then keeps its values in the
// key-value store as before.
export const SECURE_STORE_CHANNEL = "channel/secure_store";

export interface SecureStore {
  /** Whether the host keeps values here; false for a host without the channel. */
  isAvailable(): Promise<boolean>;
  /** The stored text, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The secure store over the host's channel. Failures reject, as the host's calls do. */
export class HostSecureStore implements SecureStore {
  constructor(private readonly host: HostBridge) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.host.invoke(SECURE_STORE_CHANNEL, "isAvailable")) === true;
    } catch {
      // A host that lacks the channel has no secure store; that is an answer, not a fault.
      return false;
    }
  }

  async read(key: string): Promise<string | null> {
    const answer = await this.host.invoke(SECURE_STORE_CHANNEL, "read", { key });
    return typeof answer === "string" ? answer : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.host.invoke(SECURE_STORE_CHANNEL, "write", { key, value });
  }

  async remove(key: string): Promise<void> {
    await this.host.invoke(SECURE_STORE_CHANNEL, "delete", { key });
  }
}

/** A secure store in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  available = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
