/*
 * Runs the chapter's stored chat list and its tap journal through real reads on a stepping kit,
 * with a store backend and a clock the tests control. Taps leave the list pending in memory, while
 * the journal and position reach the backend; a flush then writes the list and empties the
 * journal. Cases therefore compare three views: the pending value, the text the store returns, and
 * what the backend holds. Since flushing and journal removal run detached or in slices, several
 * cases advance the clock by zero before looking at the backend.
 */
import { describe, expect, it, vi } from "vitest";
import { compressWithGzipPrefix, decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { ReadMode } from "../../model/enums";
import { onEnergyOptionTap } from "../costs/energyOptionTap";
import { numberVar } from "../testing/fixtures";
import { addTo, chat, option, plainChats, setUpStepping, shownItem, storyBook } from "../testing/storyFixtures";
import { ReadingStateStore } from "./ReadingStateStore";
import { chatItemChanged, chatItemsOfJson, PendingChatList } from "./storedChatList";
import { chatListReplaced } from "./tapJournal";

const KEY = storeKeys.chatList("b1", "ch1");

/** What the chat list's stored text was before it was kept in memory: the whole list encoded and gzipped. */
const encodedWhole = (items: readonly ChatItemModel[]) => encodeJson(items.map((item) => item.toJson()));

/**
 * Opens the book and taps without flushing, so the list is still pending on return. The first
 * paragraph has five chats: taps 1 to 5 show c1 to c4 and h1, and the sixth shows the option
 * group, whose id is "-2".
 */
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
    // Nothing may have reached the backend yet; the load below is served from the pending list.
    expect(kit.backend.get(UserKvStore.storedKey(KEY))).toBeUndefined();
    const loaded = ReadingStateStore.loadChatList("b1", "ch1");
    expect(loaded.map((i) => i.id)).toEqual(ids);
    KvStore.flushNow();
    const stored = UserKvStore.getString(KEY);
    // The prefix "gzip-" takes 5 characters and the next 11 base64 characters cover 66 bits, just
    // past the eight header bytes that end with the time. Hence the comparison from character 16.
    expect(decodeGzipText(stored)).toBe(encodedWhole(loaded));
    // Byte for byte the text the list made at once, but for the gzip header's time.
    expect(stored.slice(16)).toBe(compressWithGzipPrefix(encodedWhole(loaded)).slice(16));
  });

  it("makes each item's JSON once; an item marked changed is made again", async () => {
    const kit = await tapped(false, 3);
    const list = UserKvStore.pendingValue(KEY) as PendingChatList;
    const first = list.json();
    const shown = kit.reader.session.items;
    // Index 1 of three is not the newest item, so its JSON comes from the cache and a bare field
    // change stays unseen until chatItemChanged drops the entry. The newest item would show the
    // change at once.
    shown[1].display_text = "改过的";
    expect(list.json()).toBe(first);
    chatItemChanged(shown[1]);
    expect(list.json()).toBe(encodedWhole(shown));
    expect(list.json()).toContain("改过的");
  });

  it("makes the JSON of a long list not kept yet a slice at a time when it is flushed off the main thread", async () => {
    const kit = await tapped(false, 0);
    // Without keptAs the text takes the slicing path. The newest item is left out there, so 599
    // are made, with a pause after the 250th and the 500th.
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

  it.each([
    ["off the main thread", () => KvStore.flush()],
    ["at once", async () => KvStore.flushNow()],
  ])("stores an option chosen after the list was stored %s", async (_, flush) => {
    const kit = await tapped(false, 6);
    const group = kit.reader.session.items.at(-1);
    if (!group?.isOptionGroup()) throw new Error("the last item is no option group");
    // Stores the group while no option is chosen. The choice then alters an item that was already
    // stored, which works only because the newest item's JSON is never reused from one flush to
    // the next.
    await flush();
    await onEnergyOptionTap(kit.reader, group.options?.[0] as OptionModel, undefined, true);
    await flush();
    const stored = chatItemsOfJson(decodeGzipText(UserKvStore.getString(KEY)));
    expect(stored.map((i) => i.id)).toEqual(["c1", "c2", "c3", "c4", "h1", "-2", "d1", "d2", "-1"]);
    // Index 5 is the group "-2"; only its tapped first option carries the mark.
    expect(stored[5].options?.map((o) => o.is_select)).toEqual([true, undefined]);
  });

  it("does not copy the shown items: the list of a read is the shown items before it and the read's own", async () => {
    const kit = await tapped(false, 2);
    const shown = kit.reader.session.items;
    await kit.tap();
    const list = UserKvStore.pendingValue(KEY) as PendingChatList;
    expect(list.length).toBe(3);
    // The reader appended the read's item after the read; the list still ends where the read ended.
    shown.push(...shown.slice(0, 1));
    // The head length was fixed when the list was built, so an item pushed onto the session's
    // array later falls outside it.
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
    // No flush is called here: the chapter switch itself has to start one.
    await kit.reader.setCurrentChapter(kit.book.loadedChapters[1]);
    await kit.clock.advance(0);
    expect(UserKvStore.pendingValue(KEY)).toBeUndefined();
    expect(kit.backend.get(UserKvStore.storedKey(KEY))?.kind).toBe("s");
  });
});

describe("the tap journal", () => {
  const JOURNAL = storeKeys.tapJournal("b1", "ch1");
  // Looks in the backend directly, because a read through UserKvStore would also answer with
  // values still pending.
  const onDisk = (kit: Awaited<ReturnType<typeof tapped>>, key: string) =>
    kit.backend.get(UserKvStore.storedKey(key as typeof KEY));
  // Null means no journal is stored, as opposed to a journal with no items.
  const journalIds = (kit: Awaited<ReturnType<typeof tapped>>) => {
    const stored = onDisk(kit, JOURNAL);
    if (stored?.kind !== "s") return null;
    return (JSON.parse(stored.value) as { items: { id: string }[] }).items.map((i) => i.id);
  };

  it("holds every item a read showed past the stored list, and is emptied when the list is stored", async () => {
    const kit = await tapped(false, 3);
    // The list is still in memory only; the journal reached the store with the position.
    expect(onDisk(kit, KEY)).toBeUndefined();
    expect(journalIds(kit)).toEqual(["c1", "c2", "c3"]);
    KvStore.flushNow();
    expect(onDisk(kit, KEY)?.kind).toBe("s");
    expect(onDisk(kit, JOURNAL)).toBeUndefined();
    await kit.tap();
    // The flush moved the journal's base to 3, so with four items shown it holds 4 - 3 = 1.
    expect(journalIds(kit)).toEqual(["c4"]);
  });

  it("writes each journaled item's JSON once, and the newest one's again at each tap", async () => {
    const kit = await tapped(false, 0);
    kit.reader.session.items = Array.from({ length: 30 }, (_, i) => shownItem(`s${i}`));
    // Resets the journal's base to 0, so the next tap must journal all 30 replaced items plus its
    // own. That is 31, still below the 40 at which a flush would start and disturb the counts.
    chatListReplaced("b1", "ch1");
    await kit.tap();
    const toJson = vi.spyOn(ChatItemModel.prototype, "toJson");
    await kit.tap();
    // Of the 32 items now shown, s0 to s29 come from the cache. c1 was newest at the previous tap
    // and so was not cached, and c2 is newest now.
    const written = toJson.mock.calls.length;
    toJson.mockRestore();
    // The new item and the one that was newest before it; the journal before this tap wrote 31.
    expect(written).toBe(2);
    const stored = onDisk(kit, JOURNAL);
    if (stored?.kind !== "s") throw new Error("no journal");
    const journaled = (decodeJson(stored.value) as { items: unknown[] }).items;
    expect(encodeJson(journaled)).toBe(encodedWhole(kit.reader.session.items));
    // The flush point hands the journaled items over as the journal wrote them; only the newest is written again.
    const handedOver = vi.spyOn(ChatItemModel.prototype, "toJson");
    await KvStore.flush();
    expect(handedOver.mock.calls.length).toBe(1);
    handedOver.mockRestore();
    expect(decodeGzipText(UserKvStore.getString(KEY))).toBe(encodedWhole(kit.reader.session.items));
  });

  it("stores a list too long to journal with one flush, not one a tap, and journals again once it is stored", async () => {
    const kit = await tapped(false, 0);
    // The first tap makes 451 items, over the journal's limit of 400, so a flush starts instead.
    // The second tap finds the storing flag set and starts no other.
    kit.reader.session.items = Array.from({ length: 450 }, (_, i) => shownItem(`s${i}`));
    chatListReplaced("b1", "ch1");
    const flush = vi.spyOn(KvStore, "flush");
    await kit.tap();
    await kit.tap();
    expect(flush).toHaveBeenCalledTimes(1);
    expect(journalIds(kit)).toBeNull();
    // The flush pauses on zero delays between slices, so it finishes only as the clock is
    // advanced.
    await kit.clock.advance(0);
    await kit.clock.advance(0);
    expect(decodeGzipText(UserKvStore.getString(KEY))).toBe(encodedWhole(kit.reader.session.items));
    await kit.tap();
    // The stored list now has 452 items and the third tap makes 453, so one item is journaled.
    expect(journalIds(kit)).toEqual(["c3"]);
    expect(flush).toHaveBeenCalledTimes(1);
    flush.mockRestore();
  });

  // With the list removed, the stored length is 0. A base of 0 therefore applies, while a base of
  // 2 matches neither 0 nor the stored length. The position case fails because the stored position
  // still says chatNo 3.
  it.each([
    ["brings back what a kill lost of the list", (_: string) => _, ["c1", "c2", "c3"], true],
    [
      "is set aside when its position is not the stored one",
      (t: string) => t.replace('"chatNo":"3"', '"chatNo":"2"'),
      [],
      false,
    ],
    ["is set aside when it extends another list", (t: string) => t.replace('"stored":0', '"stored":2'), [], false],
    ["is set aside when it is no journal", (_: string) => "[1,2]", [], false],
  ])("%s", async (_, damage, ids, kept) => {
    const kit = await tapped(false, 3);
    const stored = onDisk(kit, JOURNAL);
    if (stored?.kind !== "s") throw new Error("no journal");
    // A kill: the list in memory is gone, the journal and the position are what the disk holds.
    await UserKvStore.remove(KEY);
    await UserKvStore.setString(JOURNAL, damage(stored.value));
    const read = ReadingStateStore.readChatList("b1", "ch1");
    // A rejected journal gives an empty list but is not reported as damage to the stored list.
    expect([read.items.map((i) => i.id), read.damaged]).toEqual([ids, false]);
    // Lets the detached removal of a rejected journal reach the backend.
    await kit.clock.advance(0);
    expect(onDisk(kit, JOURNAL) !== undefined).toBe(kept);
    if (kept) {
      // The journaled list is stored at the next flush point, which empties the journal.
      KvStore.flushNow();
      expect(onDisk(kit, JOURNAL)).toBeUndefined();
      expect(ReadingStateStore.loadChatList("b1", "ch1").map((i) => i.id)).toEqual(ids);
    }
  });
});
