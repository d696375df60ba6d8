/**
 * Decoded pictures in memory, least recently used first out, within an entry
 * and a byte budget. A kept key is never evicted; an evicted picture is
 * released.
 */
export class MemoryPictureCache<T extends { release(): void }> {
  /**
   * A Map iterates in insertion order, which serves here as the order of use: the first entry is
   * the least recently used.
   */
  private readonly entries = new Map<string, { value: T; bytes: number }>();
  /**
   * Counts holders per key, so two views of one picture must both let go before it can be evicted.
   * A key may be kept before its picture is put.
   */
  private readonly keeps = new Map<string, number>();
  private bytesTotal = 0;

  constructor(
    private maxEntries: number,
    private maxBytes: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.bytesTotal;
  }

  get(key: string): T | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    // Deleting and setting again moves the entry to the end, marking it as most recently used.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  put(key: string, value: T, bytes: number): void {
    const old = this.entries.get(key);
    if (old) this.drop(key, old);
    this.entries.set(key, { value, bytes });
    this.bytesTotal += bytes;
    this.trim();
  }

  keep(key: string): () => void {
    this.keeps.set(key, (this.keeps.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      // A second call must not take away another holder's count.
      if (released) return;
      released = true;
      const left = (this.keeps.get(key) ?? 1) - 1;
      if (left > 0) this.keeps.set(key, left);
      else this.keeps.delete(key);
      // A kept picture may have held the cache over budget; it can go now.
      this.trim();
    };
  }

  /** Releases every picture that is not kept. */
  clear(): void {
    for (const [key, entry] of this.entries) if (!this.keeps.has(key)) this.drop(key, entry);
  }

  setBudgets(entries: number, bytes: number): void {
    this.maxEntries = entries;
    this.maxBytes = bytes;
    this.trim();
  }

  /**
   * Walks from the oldest entry and stops once both budgets hold. With enough kept keys the cache
   * stays over budget.
   */
  private trim(): void {
    if (this.entries.size <= this.maxEntries && this.bytesTotal <= this.maxBytes) return;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytesTotal <= this.maxBytes) return;
      if (this.keeps.has(key)) continue;
      this.drop(key, entry);
    }
  }

  private drop(key: string, entry: { value: T; bytes: number }): void {
    this.entries.delete(key);
    this.bytesTotal -= entry.bytes;
    entry.value.release();
  }
}
