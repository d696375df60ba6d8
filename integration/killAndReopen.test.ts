// A reader taps through a chapter of 雨停之前 in the chat reader, whose
// device store is IndexedDB (fake-indexeddb here); the page is hidden, and
// then the app is killed: its context is dropped without a clean close and
// nothing it left running gets to run. A new app on the same device store
// opens the book again: the chat list and the position are those of the
// last tap, read back whole. Without a hide, the chat list of the last
// flush point is durable, whole, and the tap journal brings back the taps
// after it.
import { IDBFactory, IDBObjectStore, type IDBTransaction } from "fake-indexeddb";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setAppContext } from "../src/core/context/AppContext";
import { ports } from "../src/core/context/ports";
import { storeKeys } from "../src/core/store/keys";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { createTestContext } from "../src/core/testing/testContext";
import { ReadingStateStore } from "../src/engine/chapterState/ReadingStateStore";
import { ReadMode } from "../src/model/enums";
import type { FakeLifecycle } from "../src/platform/lifecycle/AppLifecycle";
import { IndexedDbKvBackend } from "../src/platform/store/IndexedDbKvBackend";
import { openChapterAtStart, storedPosition } from "./readerWalk";
import { setUpStoryApp } from "./storyApp";
import { type DeviceClock, type StoryServer, setUpClient, startStoryServer } from "./storyServer";

const BOOK = "10001";
const CHAPTER = "20001";

let server: StoryServer;
let clock: DeviceClock;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

/** An app on the device's store, as start-up leaves it, with a chat reader. */
async function openApp(factory: IDBFactory) {
  const backend = await IndexedDbKvBackend.open("story-kv", () => {}, factory);
  const engine = setUpStoryApp();
  ({ clock } = setUpClient(server, { backend }));
  engine.reader.readMode = ReadMode.onlyOne;
  return engine.reader;
}

/** A burst of taps (no time passes), each read showing its items; answers the ids shown. */
async function burst(reader: Awaited<ReturnType<typeof openApp>>, taps: number): Promise<string[]> {
  for (let i = 0; i < taps; i++) await reader.readNextItems({ readMode: ReadMode.onlyOne });
  return reader.session.items.map((item) => item.id ?? "");
}

/** The app is killed: its timers end, and a new context takes the old one's place, which is never closed. */
function kill(): void {
  clock.stop();
  setAppContext(createTestContext().context);
}

function storedIds(): string[] {
  return ReadingStateStore.loadChatList(BOOK, CHAPTER).map((item) => item.id ?? "");
}

describe("a reader killed after a burst of taps", () => {
  it("comes back to the last tap before the page was hidden", async () => {
    const factory = new IDBFactory();
    const reader = await openApp(factory);
    // The reader taps item by item; in scroll mode the reopened chat would read on by itself.
    await UserKvStore.setBool(storeKeys.readModeScroll(), false);
    await openChapterAtStart(reader, BOOK, CHAPTER);
    const shown = await burst(reader, 5);
    const position = storedPosition(BOOK);
    // Nothing of the chat list is durable yet: the reads keep it in memory.
    expect(UserKvStore.pendingValue(storeKeys.chatList(BOOK, CHAPTER))).toBeDefined();
    (ports.lifecycle as FakeLifecycle).emit("paused");
    // The hide's flush makes the list off the main thread and writes it.
    await expect.poll(() => UserKvStore.pendingValue(storeKeys.chatList(BOOK, CHAPTER))).toBeUndefined();
    kill();

    const again = await openApp(factory);
    expect(storedIds()).toEqual(shown);
    expect(storedPosition(BOOK)).toBe(position);
    expect(await again.openBook(BOOK)).toBe(true);
    expect(again.session.items.map((item) => item.id)).toEqual(shown);
    // The next tap goes on after the last one shown.
    const next = await again.readNextItems({ readMode: ReadMode.onlyOne });
    expect(next.map((item) => item.id)).toEqual(["80006"]);
  });

  it("without a hide keeps the chat list of the last flush point, whole, and the taps after it in the journal", async () => {
    const factory = new IDBFactory();
    const reader = await openApp(factory);
    await openChapterAtStart(reader, BOOK, CHAPTER);
    await burst(reader, 3);
    // The reader pauses for longer than the idle time: the list is written behind.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect(UserKvStore.pendingValue(storeKeys.chatList(BOOK, CHAPTER))).toBeUndefined();
    expect(UserKvStore.getString(storeKeys.tapJournal(BOOK, CHAPTER))).toBe("");
    const shown = await burst(reader, 2);
    kill();

    await openApp(factory);
    expect(storedIds()).toEqual(shown);
    expect(storedPosition(BOOK)).toBe(`${CHAPTER} 30001:5`);
  });

  it("finds each tap's position and journal in one IndexedDB transaction", async () => {
    const factory = new IDBFactory();
    const reader = await openApp(factory);
    await openChapterAtStart(reader, BOOK, CHAPTER);
    const keysOf = new Map<IDBTransaction, string[]>();
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, ...args) {
      keysOf.set(this.transaction, [...(keysOf.get(this.transaction) ?? []), String(args[1])]);
      return put.apply(this, args);
    });
    try {
      await burst(reader, 3);
      await expect
        .poll(() => [...keysOf.values()].filter((keys) => keys.some((k) => k.startsWith("last_read_id_"))).length)
        .toBe(3);
    } finally {
      spy.mockRestore();
    }
    const taps = [...keysOf.values()].filter((keys) => keys.some((k) => k.startsWith("last_read_id_")));
    for (const keys of taps) expect(keys.filter((k) => /^(last_read_id_|tap_journal_)/.test(k)).length).toBe(2);
  });
});
