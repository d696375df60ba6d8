import { isKvValue, type KvBackend, type KvValue } from "./KvBackend";

const STORE = "kv";

interface Pending {
  key: string;
  value: KvValue | null;
  done: () => void;
}

/**
 * The key-value store in the browser: IndexedDB (localStorage's few MB are too
 * small for chat records and archives). Everything is read into memory when it
 * opens; a value that does not match its kind tag is logged and removed then,
 * so that no getter hands back a value of another kind. The writes of one
 * turn of the event loop go out together in one transaction, started at the
 * end of that turn without waiting for the one before (IndexedDB runs
 * transactions on one store in the order they were made): so writes made
 * while the page is being hidden or closed reach the disk before the page
 * can be frozen. A failed transaction is logged and the app goes on with
 * what it has in memory.
 */
export class IndexedDbKvBackend implements KvBackend {
  private queue: Pending[] = [];
  private scheduled = false;

  private constructor(
    /** The keys removed when it opened, whose values did not match their kind tags. */
    readonly dropped: readonly string[],
    private readonly db: IDBDatabase,
    private readonly values: Map<string, KvValue>,
    private readonly log: (line: string) => void,
  ) {}

  static async open(
    name: string,
    log: (line: string) => void,
    factory: IDBFactory = indexedDB,
  ): Promise<IndexedDbKvBackend> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("IndexedDB open blocked"));
    });
    const dropped: string[] = [];
    const values = await new Promise<Map<string, KvValue>>((resolve, reject) => {
      const map = new Map<string, KvValue>();
      const cursorRequest = db.transaction(STORE, "readonly").objectStore(STORE).openCursor();
      cursorRequest.onsuccess = () => {
        const cursor = cursorRequest.result;
        if (!cursor) {
          resolve(map);
          return;
        }
        const key = String(cursor.key);
        const stored: unknown = cursor.value;
        if (isKvValue(stored)) map.set(key, stored);
        else {
          log("KvStore: dropped " + key + ", whose value does not match its kind tag: " + storedShape(stored));
          dropped.push(key);
        }
        cursor.continue();
      };
      cursorRequest.onerror = () => reject(cursorRequest.error);
    });
    const backend = new IndexedDbKvBackend(dropped, db, values, log);
    // Removed from the disk too, so that the next start neither meets nor logs it again.
    await Promise.all(dropped.map((key) => backend.remove(key)));
    return backend;
  }

  get(key: string): KvValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: KvValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, null);
  }

  keys(): IterableIterator<string> {
    return this.values.keys();
  }

  private enqueue(key: string, value: KvValue | null): Promise<void> {
    return new Promise((done) => {
      this.queue.push({ key, value, done });
      if (this.scheduled) return;
      this.scheduled = true;
      queueMicrotask(() => this.writeQueued());
    });
  }

  private writeQueued(): void {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    const finish = () => {
      for (const item of batch) item.done();
    };
    this.write(batch).then(finish, (error: unknown) => {
      this.log("KvStore: persisting " + batch.length + " values failed, keeping them in memory: " + String(error));
      finish();
    });
  }

  private write(batch: Pending[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, "readwrite");
      const store = tx.objectStore(STORE);
      for (const { key, value } of batch) {
        if (value === null) store.delete(key);
        else store.put(value, key);
      }
      // Committed now rather than when this turn ends: a page being closed may have no turn after this one.
      tx.commit?.();
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
    });
  }
}

// The kind tag and the value's type, never the value itself (it may be a token).
function storedShape(stored: unknown): string {
  if (typeof stored !== "object" || stored === null) return typeof stored;
  const { kind, value } = stored as { kind?: unknown; value?: unknown };
  return `kind ${typeof kind === "string" ? JSON.stringify(kind.slice(0, 8)) : typeof kind}, value ${typeof value}`;
}
