// Walks the sample library's first book through the engine: its option
// groups, the operations of the chosen options and the divert that the
// changed variable then opens or closes.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { reachableDiverts } from "../conditions/conditions";
import { StoryServices } from "../services/StoryServices";
import { bookFromJson, chapterFromJson, type EngineKit, setUpEngine } from "../testing/engineKit";
import { resolveDisplayText } from "../text/displayText";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { onceOptionKey } from "./optionGroups";

/**
 * The trailing slash matters: URL resolution drops whatever follows the last slash, so without it
 * "book.json" would be looked up in books/ instead of books/10001/.
 */
const LIBRARY = new URL("../../../server/library/books/10001/", import.meta.url);

/**
 * Reads and parses the files anew on each call, so that each test row changes its own model
 * objects. Chapters load in the order of `book.chapters`, which makes `chapter(0)` the first
 * listed one and `chapter(1)` the second.
 */
function sampleBook(): BookModel {
  const book = bookFromJson(readFileSync(new URL("book.json", LIBRARY), "utf8"));
  book.loadedChapters = book.chapters.map((c) =>
    chapterFromJson(readFileSync(new URL(`chapters/${c.id}.json`, LIBRARY), "utf8")),
  );
  return book;
}

let kit: EngineKit;

function chapter(index: number): ChapterModel {
  const found = kit.reader.book?.loadedChapters[index];
  if (!found) throw new Error(`chapter ${index} missing`);
  return found;
}

function paragraph(chapterIndex: number, id: string): ParagraphModel {
  const found = chapter(chapterIndex).paragraphs.find((p) => p.id === id);
  if (!found) throw new Error(`paragraph ${id} missing`);
  return found;
}

/** Stands at the paragraph's option group and answers the group item's shown option ids. */
async function optionGroupAt(id: string): Promise<string[]> {
  // Set on each call because `secondChapterWay` leaves the session in the second chapter.
  kit.reader.session.chapter = chapter(0);
  const p = paragraph(0, id);
  await kit.reader.enterParagraph(p);
  const visible = kit.reader.visibleOptions(p.options);
  const item = await kit.reader.buildOptionGroupItem(visible);
  // Options with `is_show` false are dropped, and when no item is built the answer is an empty
  // list.
  return (item?.options ?? []).filter((o) => o.is_show).map((o) => o.id ?? "");
}

/** Takes an option as the option panel does: its operations, then its first reachable divert. */
async function choose(paragraphId: string, optionId: string): Promise<string | undefined> {
  const book = kit.reader.book;
  const option = paragraph(0, paragraphId).options.find((o) => o.id === optionId);
  if (!book || !option) throw new Error(`option ${optionId} missing`);
  // Nothing here checks that the option is on offer; the first test does that separately through
  // `optionGroupAt`.
  if (option.once) await kit.reader.markOptionConsumed(onceOptionKey(option));
  const engine = StoryServices.readerService.storyEngineForBook(book.id);
  kit.changes.push(...(await engine.runVariableHandlers(book, option.variableHandlers)));
  // Evaluated after the handlers have run, so the conditions see the values just set; undefined
  // when no divert is reachable.
  return reachableDiverts(option.diverts)[0]?.nextId;
}

/** Where the second chapter's first paragraph leads: the meeting needs 好感度 ≥ 3. */
function secondChapterWay(): string | undefined {
  // Only the session's chapter changes and no paragraph is entered, so the way can be asked both
  // before and after the choices.
  kit.reader.session.chapter = chapter(1);
  return reachableDiverts(paragraph(1, "30007").diverts)[0]?.nextId;
}

describe("the sample book 雨停之前", () => {
  // After the label, a row gives the first option, the options then offered at 30004, the second
  // option, the final favor, the paragraph it leads to and the announced changes. Cocoa adds 2 and
  // one more cup adds 1, which makes 3 and opens 30008; cocoa and the shop stay at 2 and lead to
  // 30009. 70005 is offered only after the cocoa.
  it.each([
    [
      "hot cocoa, then one more cup",
      "70001",
      ["70003", "70004", "70005"],
      "70005",
      3,
      "30008",
      ["好感度+2", "好感度+1"],
    ],
    ["hot cocoa, then the shop", "70001", ["70003", "70004", "70005"], "70004", 2, "30009", ["好感度+2"]],
    ["an americano, then the umbrella", "70002", ["70003", "70004"], "70003", 3, "30008", ["好感度+1", "好感度+2"]],
    ["an americano, then the shop", "70002", ["70003", "70004"], "70004", 1, "30009", ["好感度+1"]],
  ])("%s", async (_label, first, offered, second, favor, meeting, changes) => {
    kit = setUpEngine({ book: sampleBook() });
    expect(await optionGroupAt("30001")).toEqual(["70001", "70002"]);
    // No option is taken yet and favor is below 3, so a later 30008 must come from the choices.
    expect(secondChapterWay()).toBe("30009");

    await choose("30001", first);
    expect(await optionGroupAt("30004")).toEqual(offered);
    await choose("30004", second);

    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(favor);
    // The stored JSON writes whole numbers with a decimal, so a favor of 3 is matched as 3.0.
    expect(UserKvStore.getString(rawKey("sp_var_info10001_favor"))).toContain(`"numValue":${favor}.0`);
    expect(kit.changes).toEqual(changes);
    expect(secondChapterWay()).toBe(meeting);
  });

  it.each([
    ["70005", "他把那把蓝伞仔细擦干、叠好，轻轻放在吧台上。", "今天能再来一杯吗？"],
    ["70003", "他把那把蓝伞仔细擦干、叠好，轻轻放在吧台上。", "那天的热可可，我一直记着。今天能再来一杯吗？"],
    ["70004", "他手里拎着一小袋刚出炉的蛋挞，放在吧台上。", "今天能再来一杯吗？"],
  ])("after the cocoa and %s, the second chapter reads %s … %s", async (second, returned, asked) => {
    kit = setUpEngine({ book: sampleBook() });
    await choose("30001", "70001");
    await choose("30004", second);
    kit.reader.session.chapter = chapter(1);
    const book = kit.reader.book as BookModel;
    const line = (pid: string, chatId: string) => {
      const chat = paragraph(1, pid).chats.find((c) => c.id === chatId);
      if (!chat) throw new Error(`chat ${chatId} missing`);
      return resolveDisplayText(book, undefined, chat);
    };
    expect(line("30007", "80031")).toBe(returned);
    // The paragraph is read by its id, not reached through a divert: after 70004 favor is 2, which
    // leads to 30009, yet the line in 30008 still resolves.
    expect(line("30008", "80034")).toBe(asked);
  });
});
