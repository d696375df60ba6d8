import { describe, expect, it } from "vitest";
import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { encodeJson } from "../../core/json";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { numberVar } from "../testing/fixtures";
import { addTo, chat, option, plainChats, setUpStepping, shownItem, storyBook } from "../testing/storyFixtures";
import { ReadingStateStore } from "./ReadingStateStore";
import { chatItemChanged, PendingChatList } from "./storedChatList";

const KEY = storeKeys.chatList("b1", "ch1");

/** What the chat list's stored text was before it was kept in memory: the whole list encoded and gzipped. */
const encodedWhole = (items: readonly ChatItemModel[]) => encodeJson(items.map((item) => item.toJson()));

async function tapped(visual: boolean, taps: number, readMode: ReadMode = ReadMode.onlyOne) {
  const book = storyBook(
    [
      [
        {
          id: "p1",
          first: true,
          chats: [...plainChats(4), chat("h1", "好感上升", `,"variableHandlers":[${addTo("n", 1)}]`)],
          options: [option("o1", "g1", "留下", "p2"), option("o2", "g1", "离开", "p2")],
        },
        { id: "p2", chats: plainChats(2, "d") },
      ],
      [{ id: "z1", first: true }],
    ],
    [numberVar("n", "0.0")],
  );
  book.visual_status = visual;
  const kit = setUpStepping(book);
  await kit.open();
  for (let i = 0; i < taps; i++) await kit.tap(readMode);
  return kit;
}

describe("the chapter's stored chat list", () => {
  it.each([
    ["a chat book keeps every shown item", false, 3, ReadMode.onlyOne, ["c1", "c2", "c3"]],
    ["a visual book keeps the last one", true, 3, ReadMode.onlyOne, ["c3"]],
    ["a visual book ending in an option group keeps the last two", true, 6, ReadMode.onlyOne, ["h1", "-2"]],
    ["a turn-page read of a visual book keeps its page", true, 1, ReadMode.turnPage, ["c1", "c2", "c3", "c4", "h1"]],
  ])("%s, in memory at once and as the same text when it is written", async (_, visual, taps, mode, ids) => {
    const kit = await tapped(visual, taps, mode);
    const pending = UserKvStore.pendingValue(KEY);
    expect(pending).toBeInstanceOf(PendingChatList);
    expect(kit.backend.get(UserKvStore.storedKey(KEY))).toBeUndefined();
    const loaded = ReadingStateStore.loadChatList("b1", "ch1");
    expect(loaded.map((i) => i.id)).toEqual(ids);
    KvStore.flushNow();
    const stored = UserKvStore.getString(KEY);
    expect(decodeGzipText(stored)).toBe(encodedWhole(loaded));
    // Byte for byte the text the list made at once, but for the gzip header's time.
    expect(stored.slice(16)).toBe(compressWithGzipPrefix(encodedWhole(loaded)).slice(16));
  });

  it("makes each item's JSON once; an item marked changed is made again", async () => {
    const kit = await tapped(false, 3);
    const list = UserKvStore.pendingValue(KEY) as PendingChatList;
    const first = list.json();
    const shown = kit.reader.session.items;
    shown[1].display_text = "改过的";
    expect(list.json()).toBe(first);
    chatItemChanged(shown[1]);
    expect(list.json()).toBe(encodedWhole(shown));
    expect(list.json()).toContain("改过的");
  });

  it("makes the JSON of a long list not kept yet a slice at a time when it is flushed off the main thread", async () => {
    const kit = await tapped(false, 0);
    const items = Array.from({ length: 600 }, (_, i) => shownItem(`s${i}`));
    let made = false;
    const text = new PendingChatList(items, items.length, []).textLater().then((t) => {
      made = true;
      return t;
    });
    await Promise.resolve();
    // The first slice is made; the rest waits for the event loop's next turn.
    expect([made, kit.clock.pendingCount]).toEqual([false, 1]);
    await kit.clock.advance(0);
    expect(decodeGzipText(await text)).toBe(encodedWhole(items));
  });

  it("does not copy the shown items: the list of a read is the shown items before it and the read's own", async () => {
    const kit = await tapped(false, 2);
    const shown = kit.reader.session.items;
    await kit.tap();
    const list = UserKvStore.pendingValue(KEY) as PendingChatList;
    expect(list.length).toBe(3);
    // The reader appended the read's item after the read; the list still ends where the read ended.
    shown.push(...shown.slice(0, 1));
    expect(list.items().map((i) => i.id)).toEqual(["c1", "c2", "c3"]);
  });

  it("is replaced whole by a restored list, written at once", async () => {
    const kit = await tapped(false, 3);
    await ReadingStateStore.replaceChatList("b1", "ch1", []);
    expect(UserKvStore.pendingValue(KEY)).toBeUndefined();
    expect(decodeGzipText(UserKvStore.getString(KEY))).toBe("[]");
    expect(kit.backend.get(UserKvStore.storedKey(KEY))).toBeDefined();
  });

  it("is made durable when another chapter is made current", async () => {
    const kit = await tapped(false, 3);
    await kit.reader.setCurrentChapter(kit.book.loadedChapters[1]);
    await kit.clock.advance(0);
    expect(UserKvStore.pendingValue(KEY)).toBeUndefined();
    expect(kit.backend.get(UserKvStore.storedKey(KEY))?.kind).toBe("s");
  });
});
