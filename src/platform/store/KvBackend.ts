/** A stored value with its kind: text, boolean, integer or double. */
export type KvValue =
  | { kind: "s"; value: string }
  | { kind: "b"; value: boolean }
  | { kind: "i"; value: number }
  | { kind: "d"; value: number };

/** A loaded value that holds what its kind tag says (stored data may be damaged or written by another version). */
export function isKvValue(stored: unknown): stored is KvValue {
  if (typeof stored !== "object" || stored === null) return false;
  const { kind, value } = stored as { kind?: unknown; value?: unknown };
  switch (kind) {
    case "s":
      return typeof value === "string";
    case "b":
      return typeof value === "boolean";
    case "i":
      return Number.isSafeInteger(value);
    case "d":
      return typeof value === "number";
    default:
      return false;
  }
}

/**
 * The device's key-value store: every value in memory once opened, so reads
 * answer at once; writes land in memory at once and are persisted behind, in
 * the order they were made. The completion tells when a write is persisted.
 */
export interface KvBackend {
  get(key: string): KvValue | undefined;
  set(key: string, value: KvValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): IterableIterator<string>;
  /** The keys it removed as unreadable when it opened. */
  readonly dropped?: readonly string[];
}

export class MemoryKvBackend implements KvBackend {
  private readonly values = new Map<string, KvValue>();

  get(key: string): KvValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: KvValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  keys(): IterableIterator<string> {
    return this.values.keys();
  }
}
