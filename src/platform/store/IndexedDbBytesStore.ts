// One byte array kept in IndexedDB under a fixed key: the picture cache's
// index database between runs.
const STORE = "bytes";
const KEY = "db";

export class IndexedDbBytesStore {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name: string, factory: IDBFactory = indexedDB): Promise<IndexedDbBytesStore> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      // Runs only when the named database does not exist yet, since the version stays at 1. The
      // store has no key path, so each put must pass its key separately.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("IndexedDB open blocked"));
    });
    return new IndexedDbBytesStore(db);
  }

  load(): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const request = this.db.transaction(STORE, "readonly").objectStore(STORE).get(KEY);
      // Nothing saved yet gives undefined, which becomes null here, as does a stored value that is
      // not a Uint8Array.
      request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : null);
      request.onerror = () => reject(request.error);
    });
  }

  save(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, "readwrite");
      tx.objectStore(STORE).put(bytes, KEY);
      // Waits for the whole transaction, because a put that succeeded can still be undone if the
      // commit fails. When both error and abort fire, the first rejection counts.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB write aborted"));
    });
  }
}
