// Two books one after another in the same readers: book A read and left,
// then book B, which has a stored place. The readers and their visit
// holders must be as they are when B is the first book a fresh app opens
// (the stored place and its rows shown), field by field, but for what the
// readers keep across books on purpose. And one opening serves both
// readers, each with its own order of gates.
import { describe, expect, it } from "vitest";
import { setAppContext } from "../../core/context/AppContext";
import { createTestContext } from "../../core/testing/testContext";
import { ReadingStateStore } from "../../engine";
import { chat, option, shownItem, storedPosition, storyBook } from "../../engine/testing/storyFixtures";
import type { BookModel } from "../../model/book/BookModel";
import { FakeChatPage, routeArgs } from "../screen/testing/fakeReaderPages";
import { setUpVisit, type VisitKit } from "../screen/testing/visitKit";
import { tap } from "./actions/tap";
import { openChatVisit } from "./chatOpening";
import { openChatBook } from "./openVisit";

function book(id: string): BookModel {
  const made = storyBook(
    [
      [
        {
          id: `${id}p1`,
          first: true,
          chats: [chat(`${id}c1`, "一"), chat(`${id}c2`, "二"), chat(`${id}c3`, "三"), chat(`${id}c4`, "四")],
          options: [option(`${id}o1`, "g1", "走", `${id}p1`)],
        },
      ],
      [{ id: `${id}q1`, first: true, chats: [chat(`${id}d1`, "二章")] }],
    ],
    [],
    id,
  );
  made.name = id;
  // Each book's chapters have ids of their own, as on the story server.
  for (const chapter of made.chapters) {
    chapter.id = id + chapter.id;
    for (const paragraph of chapter.paragraphs) paragraph.chapter_id = chapter.id;
  }
  made.loadedChapters = [];
  return made;
}

/** The story server answers both books, each by its id. */
function serveBooks(kit: VisitKit, books: readonly BookModel[]): void {
  const byId = new Map(books.map((b) => [b.id, b]));
  kit.server
    .on("book/book_desc", (params) => ({ code: 1, data: byId.get(String(params.book_id))?.toJson() }))
    .on("book/book_read_progress", () => ({ code: 1, data: null }))
    .on("book/book_chapter_detail", (params) => {
      const chapter = byId.get(String(params.book_id))?.chapters.find((c) => c.id === params.chapter_id);
      return { code: 1, data: chapter?.toJson() };
    })
    .on("chapter_payment/user_goods_list", () => ({ code: 1, data: {} }))
    .on("book/wardrobe/info", () => ({ code: 1, data: { wardrobe_list: [] } }));
}

/** B read up to its third line: its stored place and rows. */
async function storeBookB(): Promise<void> {
  await ReadingStateStore.saveProgress("B", storedPosition("Bch1", "Bp1", "3"));
  await ReadingStateStore.saveChatList("B", "Bch1", [shownItem("Bc1"), shownItem("Bc2"), shownItem("Bc3")]);
}

/** What a value holds, as plain data: records by their JSON, controllers by their fields, to a depth. */
function snapshot(value: unknown, skip: ReadonlySet<string>, depth = 8, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== "object") return typeof value === "function" ? "function" : value;
  if (seen.has(value)) return "<seen>";
  seen.add(value);
  if (depth === 0) return `<${value.constructor?.name}>`;
  if (value instanceof Map) return [...value].map(([k, v]) => [k, snapshot(v, skip, depth - 1, seen)]);
  if (Array.isArray(value)) return value.map((v) => snapshot(v, skip, depth - 1, seen));
  const record = value as { toJson?: () => unknown };
  if (typeof record.toJson === "function") return record.toJson();
  const fields: Record<string, unknown> = { class: value.constructor?.name };
  for (const [key, field] of Object.entries(value)) {
    if (!skip.has(key)) fields[key] = snapshot(field, skip, depth - 1, seen);
  }
  return fields;
}

/**
 * The readers' fields that are not a visit's, kept across books on purpose:
 * the app-wide controllers they work with (the menu, the settings, the
 * catalogue, the flow, the sound), the auto-read helper and the guide
 * helper with its counters, the timers they run, the listeners of the
 * views, and the controllers' own wiring.
 */
const KEPT_ACROSS_BOOKS = new Set(["menu", "settings", "parts", "autoRead", "guide", "timers", "listeners", "holder"]);

/** The readers and their holders after the steps, with the fake clock at `at`. */
async function readersAfter(steps: (kit: VisitKit) => Promise<void>): Promise<{ state: unknown; at: number }> {
  // Each run is an app of its own.
  setAppContext(createTestContext().context);
  const kit = setUpVisit({ tapMode: true });
  serveBooks(kit, [book("A"), book("B")]);
  await storeBookB();
  await steps(kit);
  const page = new FakeChatPage(routeArgs("B"));
  const at = kit.clock.now();
  expect(await kit.settle(openChatVisit(kit.chat, page))).toBe(true);
  const state = {
    chat: snapshot(kit.chat, KEPT_ACROSS_BOOKS),
    chatHolder: snapshot(kit.chat.visits, KEPT_ACROSS_BOOKS),
    visual: snapshot(kit.visual, KEPT_ACROSS_BOOKS),
    shown: kit.chat.session.items.map((item) => item.id),
  };
  await kit.settle(kit.chat.onExitPage());
  return { state, at };
}

describe("a book after another", () => {
  it("leaves the readers as a fresh start on the second book does, at its stored place with its rows", async () => {
    const afterA = await readersAfter(async (kit) => {
      const page = Object.assign(new FakeChatPage(routeArgs("A")), {
        onTapUp: async () => {},
        beforeTap() {},
        afterTap() {},
      });
      expect(await kit.settle(openChatVisit(kit.chat, page))).toBe(true);
      for (let i = 0; i < 2; i++) {
        await kit.clock.advance(300);
        await kit.settle(tap(kit.chat, page, 700));
      }
      expect(kit.chat.session.items.map((item) => item.id)).toEqual(["-9", "Ac1", "Ac2", "Ac3"]);
      await kit.settle(kit.chat.onExitPage());
    });
    const fresh = await readersAfter(async (kit) => {
      // The same moment as the visit after A, so that its times agree.
      await kit.clock.advance(afterA.at - kit.clock.now());
    });
    expect((afterA.state as { shown: string[] }).shown).toEqual(["Bc1", "Bc2", "Bc3"]);
    expect(afterA.state).toEqual(fresh.state);
  });
});

describe("one opening for both readers", () => {
  type Kind = "chat" | "visual";
  const open = (kit: VisitKit, kind: Kind, firstTry = true) =>
    kind === "chat" ? openChatBook(kit.chat, "B") : kit.visual.loadBook("B", { firstTry });
  const gates = (kit: VisitKit) =>
    kit.actions.taken.filter((name) => name === "checkBookMinVersion" || name === "prepareShop");

  it.each([
    // reader, first try, minimum version met, opened, gates in order, the server's running progress asked
    ["chat" as Kind, true, true, true, ["checkBookMinVersion", "prepareShop"], 1],
    ["chat" as Kind, true, false, false, ["checkBookMinVersion"], 0],
    ["visual" as Kind, true, true, true, ["prepareShop", "checkBookMinVersion"], 1],
    ["visual" as Kind, true, false, false, ["prepareShop", "checkBookMinVersion"], 0],
    ["visual" as Kind, false, true, true, [], 0],
  ])(
    "%s (first try %s, version met %s) opens %s through the gates %j",
    async (kind, firstTry, met, opened, order, restores) => {
      const kit = setUpVisit({ tapMode: true });
      serveBooks(kit, [book("B")]);
      void (kind === "chat" ? kit.chat : kit.visual).visits.start();
      kit.actions.minVersionMet = met;
      expect(await kit.settle(open(kit, kind, firstTry))).toBe(opened);
      expect(gates(kit)).toEqual(order);
      expect(kit.server.callsOf("book/book_read_progress")).toHaveLength(restores);
      expect(kit.server.callsOf("book/book_desc")).toHaveLength(1);
      // The visual reader's user goods come with the book, before any gate.
      expect(kit.server.callsOf("chapter_payment/user_goods_list")).toHaveLength(kind === "visual" ? 1 : 0);
    },
  );
});
