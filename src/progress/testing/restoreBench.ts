// A reader with two short chapters and a save to restore: the restore tests'
// set-up, shared by the progress code's and the developers' page's tests.
import { appContext, fillSection } from "../../core/context/AppContext";
import { decodeJson, encodeJson } from "../../core/json";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { replaceShownItems } from "../../engine/stepping/readNextItems";
import type { TestChatRep } from "../../engine/testing/engineKit";
import { numberVar, variable } from "../../engine/testing/fixtures";
import { chat, storyBook } from "../../engine/testing/storyFixtures";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { type ProgressKit, setUpProgress } from "./progressKit";

export interface RestoreBench {
  kit: ProgressKit;
  reader: TestChatRep;
  /** How often the sound was stopped. */
  audioStops(): number;
  /** The ids of the shown items. */
  shownIds(): string[];
  /** The outer record of a save made in ch1 after a2, with trust at 3; the reader goes back to ch2 (trust 1). */
  savedInFirstChapter(paragraphId?: string, chatNo?: string): Promise<Record<string, unknown>>;
}

export async function storePosition(chapterId: string, paragraphId: string, chatNo: string): Promise<void> {
  await UserKvStore.setString(rawKey("last_read_chapter_b1"), chapterId);
  await UserKvStore.setString(rawKey("last_read_inky_b1"), paragraphId);
  await UserKvStore.setString(rawKey("last_read_id_b1"), chatNo);
}

/** Chapter "ch1" (p1: a1-a3), chapter "ch2" (p2: b1-b2); the reader stands in ch2 after b1. */
export async function setUpRestoreBench(): Promise<RestoreBench> {
  const book = storyBook(
    [
      [{ id: "p1", first: true, chats: [chat("a1", "一"), chat("a2", "二"), chat("a3", "三")] }],
      [{ id: "p2", first: true, chats: [chat("b1", "甲"), chat("b2", "乙")] }],
    ],
    [numberVar("trust", "0.0")],
  );
  const kit = setUpProgress({ book });
  // A whole-book restore lets every loaded chapter go: the chapter of the position comes again from the server.
  const chapters = new Map(book.loadedChapters.map((c) => [c.id, decodeJson(encodeJson(c.toJson()))]));
  kit.server.on("book/book_chapter_detail", (params) => ({ code: 1, data: chapters.get(String(params.chapter_id)) }));
  // Turn-page reading: a rebuilt chat does not read on to the next option.
  await UserKvStore.setBool(rawKey("sp_key_read_mode_scroll"), false);
  let stops = 0;
  fillSection(appContext().progress, { ports: { stopAllAudio: async () => void stops++ } });
  const reader = kit.reader;
  const [ch1, ch2] = book.loadedChapters;
  reader.session.chapter = ch2;
  reader.session.paragraph = ch2.paragraphs[0];
  replaceShownItems(reader, [reader.cloneChatItem(ch2.paragraphs[0].chats[0])]);
  await storePosition("ch2", "p2", "1");
  return {
    kit,
    reader,
    audioStops: () => stops,
    shownIds: () => reader.session.items.map((i) => i.id ?? ""),
    async savedInFirstChapter(paragraphId = "p1", chatNo = "2") {
      const before = { chapter: reader.session.chapter, items: reader.session.items };
      reader.session.chapter = ch1;
      replaceShownItems(
        reader,
        ch1.paragraphs[0].chats.slice(0, 2).map((c) => reader.cloneChatItem(c)),
      );
      await storePosition("ch1", paragraphId, chatNo);
      await InkyLogicHelper.saveVars(variable(numberVar("trust", "3.0")), "b1");
      await kit.manager.saveProgress({ keepLocalCopy: true, index: 1 });
      const record = kit.server.callsOf("book/book_save_progress").at(-1)?.params ?? {};
      reader.session.chapter = before.chapter;
      replaceShownItems(reader, before.items);
      await storePosition("ch2", "p2", "1");
      await InkyLogicHelper.saveVars(variable(numberVar("trust", "1.0")), "b1");
      return record;
    },
  };
}
