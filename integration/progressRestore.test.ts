// Saves a walk of the sample book 灯塔来信 on the story server and restores
// it into a new reader of the same user on a device whose store was wiped,
// as after a reinstall: the walk goes through the first chapter (a name is
// given, the first option of each group taken) into the second chapter and
// its child plot (老陈的回忆), is saved into slot 1 there, and both readers
// then read on. The restored reader must go on from the same item, with the
// same variables, and back out of the child plot the same way.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loginDeviceAtStart } from "../src/core/account/deviceLogin";
import { installLoginPreStep } from "../src/core/account/ensureDeviceLogin";
import { setReaderControllerTypes, setReaderMode } from "../src/core/app/appState";
import { findProvided, registerProvided } from "../src/core/context/provided";
import { ApiClient } from "../src/core/net/ApiClient";
import { ApiPaths, apiUrl } from "../src/core/net/apiPaths";
import { currentUserId } from "../src/core/net/session";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { reachableDiverts } from "../src/engine/conditions/conditions";
import { loadRereadList } from "../src/engine/replay/rereadList";
import { StoryServices } from "../src/engine/services/StoryServices";
import { tearDownEngine } from "../src/engine/testing/engineKit";
import { InkyLogicHelper } from "../src/engine/variables/InkyLogicHelper";
import { BookModel } from "../src/model/book/BookModel";
import type { ChatItemModel } from "../src/model/chat/ChatItemModel";
import { ReadMode } from "../src/model/enums";
import { ArchiveListRep } from "../src/progress/archives/ArchiveListRep";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import { BookDetailsRep, BookVisualRep, CatalogCtr, ReaderFlowCtr, ReaderSettingsCtr } from "../src/reader";
import { WardrobeCtr } from "../src/wardrobe";
import { setUpStoryApp } from "./storyApp";
import { type ClientUnderTest, type StoryServer, setUpClient, startStoryServer, tearDownClient } from "./storyServer";

const BOOK = "10002";
const DEVICE = "dev-progress-1";

let server: StoryServer;
let client: ClientUnderTest;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());
afterEach(() => {
  tearDownClient();
  tearDownEngine();
});

/**
 * A device as start-up leaves it, with a store of its own, logged in as the
 * device's guest user, and a visual reader of the book (the book is visual).
 */
async function newDeviceWithReader(): Promise<BookVisualRep> {
  client = setUpClient(server, { commonParams: { device_id: DEVICE, version_name: "1.0.0", channel_name: "dev" } });
  installLoginPreStep();
  await loginDeviceAtStart();
  const reader = new BookVisualRep(new ReaderSettingsCtr(18));
  registerProvided(BookVisualRep, () => reader);
  registerProvided(ReaderFlowCtr, () => new ReaderFlowCtr());
  registerProvided(WardrobeCtr, () => new WardrobeCtr());
  registerProvided(CatalogCtr, () => new CatalogCtr());
  registerProvided(ArchiveListRep, () => new ArchiveListRep(ProgressManager.instance));
  setReaderControllerTypes({ chat: BookDetailsRep, visual: BookVisualRep, bgm: ReaderFlowCtr });
  setReaderMode(2);
  // The reader taps item by item; in scroll mode a rebuilt chat would read on by itself.
  await UserKvStore.setBool("sp_key_read_mode_scroll", false);
  const resp = await ApiClient.get(apiUrl(ApiPaths.bookDesc), { book_id: BOOK });
  if (!resp.dataMap) throw new Error("book/book_desc failed: " + resp.toString());
  reader.book = BookModel.fromJson(resp.dataMap);
  return reader;
}

function setUpApp(): void {
  setUpStoryApp();
}

/** One tap: the items of an item-by-item read, shown; an option group or a name input is answered as the reader would. */
async function tap(reader: BookVisualRep): Promise<string[]> {
  const items = await reader.readNextItems({ readMode: ReadMode.onlyOne });
  reader.session.items.push(...items);
  await answerLastItem(reader);
  return items.map((item) => item.id ?? "");
}

/** The newest option group gets its first option; a name input among the shown items its name. */
async function answerLastItem(reader: BookVisualRep): Promise<void> {
  const last = reader.session.items.at(-1);
  if (last?.isOptionGroup()) await chooseFirstOption(reader, last);
  if (!reader.session.items.some((item) => item.isInput()) || InkyLogicHelper.getVars("player_name")?.strValue) return;
  const name = InkyLogicHelper.getVars("player_name");
  if (!name) throw new Error("no name to give");
  name.strValue = "阿海";
  await InkyLogicHelper.saveVars(name, BOOK);
}

async function chooseFirstOption(reader: BookVisualRep, group: ChatItemModel): Promise<void> {
  const book = reader.book;
  const option = group.options?.find((o) => o.is_show && !o.is_ad);
  if (!book || !option) throw new Error("no option to take");
  await StoryServices.readerService.storyEngineForBook(book.id).runVariableHandlers(book, option.variableHandlers);
  await reader.gotoParagraph(reachableDiverts(option.diverts)[0]?.nextId);
}

function variables(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of ["player_name", "trust", "lamp_lit", "oil", "wind"]) {
    values[name] = InkyLogicHelper.getVars(name)?.valueText() ?? "none";
  }
  return values;
}

/** Where the reader stands: chapter, child plot, node and the index of the next chat. */
function place(reader: BookVisualRep): string {
  return [reader.currentChapter?.id, reader.subPlot?.id ?? "-", reader.currentParagraph?.id, reader.nextChatIndex].join(
    " ",
  );
}

describe("a saved walk", () => {
  it("is restored by a new reader of the same user and reads on from the same item with the same variables", async () => {
    setUpApp();
    let reader = await newDeviceWithReader();
    const user = currentUserId();
    expect(await reader.openChapter(0)).toBe(true);
    await answerLastItem(reader);
    const firstChapter: string[] = [];
    for (let i = 0; i < 40 && !reader.lastShownIsChapterEnd; i++) firstChapter.push(...(await tap(reader)));
    expect(firstChapter.at(-1)).toBe("-1");
    expect(await reader.openChapter(1)).toBe(true);
    await answerLastItem(reader);
    for (let i = 0; i < 10 && reader.subPlot === undefined; i++) await tap(reader);
    expect(place(reader)).toBe("20004 90001 30018 1");
    // Each chapter opened was kept for replaying it.
    expect(loadRereadList(BOOK).map((entry) => entry.chapter_id)).toEqual(["20003", "20004"]);
    expect(reader.session.items.at(-1)?.id).toBe("80077");

    await ProgressManager.instance.saveProgress({ index: 1 });
    expect(client.ui.toasts).toContain("保存成功");
    const archives = findProvided(ArchiveListRep);
    await expect.poll(() => archives.status).toBe(3);
    expect(archives.archiveList?.list).toMatchObject([{ index: 1, chapter_name: "第二章 回信" }]);
    const saved = { place: place(reader), variables: variables() };
    expect(saved.variables).toMatchObject({ player_name: "阿海", trust: "2", lamp_lit: "true" });
    const readOn: string[][] = [];
    for (let i = 0; i < 4; i++) readOn.push(await tap(reader));
    const after = { place: place(reader), variables: variables() };
    expect(after.place).toBe("20004 - 30017 1");

    // Another device of the same user: nothing of the walk is stored on it.
    tearDownClient();
    reader = await newDeviceWithReader();
    expect(currentUserId()).toBe(user);
    expect(variables().trust).toBe("0");
    expect(await ProgressManager.instance.restoreProgress({ index: 1 })).toBe(true);
    expect(client.ui.dialogs).toEqual([]);
    expect({ place: place(reader), variables: variables() }).toEqual(saved);
    expect(reader.session.items.map((item) => item.id)).toEqual(["80077"]);
    const restoredReadOn: string[][] = [];
    for (let i = 0; i < 4; i++) restoredReadOn.push(await tap(reader));
    expect(restoredReadOn).toEqual(readOn);
    expect(readOn[0]).toEqual(["80078"]);
    expect({ place: place(reader), variables: variables() }).toEqual(after);
  });
});
