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
    await first.remove("gone");
    const second = await IndexedDbKvBackend.open("kv", () => {}, factory);
    expect(second.get("a")).toEqual({ kind: "s", value: "2" });
    expect(second.get("n")).toEqual({ kind: "i", value: 2 ** 40 });
    expect(second.get("gone")).toBeUndefined();
  });
});
