/*
 * Checks the key-value backend by reopening the same database, so that what a later instance
 * returns must have come from disk and not from the first one's memory. Each test makes its own
 * in-memory factory, which keeps the shared name "kv" from carrying data between tests. Damaged
 * records are written past the backend, straight into its object store.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IndexedDbKvBackend } from "./IndexedDbKvBackend";

describe("IndexedDbKvBackend", () => {
  it("persists writes in order and loads them whole when reopened", async () => {
    const factory = new IDBFactory();
    const first = await IndexedDbKvBackend.open("kv", () => {}, factory);
    void first.set("a", { kind: "s", value: "1" });
    void first.set("a", { kind: "s", value: "2" });
    void first.set("n", { kind: "i", value: 2 ** 40 });
    void first.set("gone", { kind: "b", value: true });
    // Awaiting this one call is enough: all five writes are queued in the same turn, go out in one
    // transaction and settle together. The order in that batch decides the result, so "a" ends as
    // "2" and "gone" is put, then deleted.
    await first.remove("gone");
    const second = await IndexedDbKvBackend.open("kv", () => {}, factory);
    expect(second.get("a")).toEqual({ kind: "s", value: "2" });
    expect(second.get("n")).toEqual({ kind: "i", value: 2 ** 40 });
    expect(second.get("gone")).toBeUndefined();
  });
});

describe("IndexedDbKvBackend with damaged values", () => {
  it.each([
    ["a number tagged as a text", { kind: "s", value: 5 }],
    ["a text tagged as an int", { kind: "i", value: "7" }],
    ["a real tagged as an int", { kind: "i", value: 1.5 }],
    ["an int beyond 2^53", { kind: "i", value: 2 ** 60 }],
    ["a text tagged as a boolean", { kind: "b", value: "true" }],
    ["a text tagged as a double", { kind: "d", value: "0.5" }],
    ["an unknown tag", { kind: "x", value: 1 }],
    ["no tag", { value: "a" }],
    ["a bare text", "just text"],
    ["null", null],
  ])("drops %s when it opens, logs the key and removes it from the disk", async (_name, stored) => {
    const factory = new IDBFactory();
    const first = await IndexedDbKvBackend.open("kv", () => {}, factory);
    await first.set("good", { kind: "d", value: Number.NaN });
    await putRaw(factory, "bad", stored);
    const lines: string[] = [];
    const second = await IndexedDbKvBackend.open("kv", (line) => lines.push(line), factory);
    expect(second.get("bad")).toBeUndefined();
    expect([...second.keys()]).toEqual(["good"]);
    expect(lines).toEqual([expect.stringMatching(/^KvStore: dropped bad, whose value does not match its kind tag/)]);
    // A third opening that logs nothing new shows that the second one deleted the bad record from
    // disk and did not merely skip it.
    const third = await IndexedDbKvBackend.open("kv", (line) => lines.push(line), factory);
    expect([...third.keys()]).toEqual(["good"]);
    expect(lines).toHaveLength(1);
  });
});

/** Writes a value as another version, or a damaged disk, might have left it. */
async function putRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No upgrade handler here: the backend must have opened "kv" before, or the database would be
    // created without its store and the transaction below would throw.
    const request = factory.open("kv", 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction("kv", "readwrite");
    tx.objectStore("kv").put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}
