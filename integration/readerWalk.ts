// Walks of the sample books that several integration tests take: a reader of
// 灯塔来信 (visual, book 10002) on a device of its own, walked as a reader
// would (item by item, a name given, the first option of each group taken),
// and a chapter read tap by tap in the chat reader.
import { deviceLogin } from "../src/core/account/deviceLogin";
import { setReaderControllerTypes, setReaderKind } from "../src/core/app/appState";
import { appContext, disposeAppContext, setAppContext } from "../src/core/context/AppContext";
import { registerProvided } from "../src/core/context/provided";
import { ApiClient } from "../src/core/net/ApiClient";
import { ApiPaths, apiUrl } from "../src/core/net/apiPaths";
import { storeKeys } from "../src/core/store/keys";
import { readReadingPosition } from "../src/core/store/readingPosition";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { createTestContext } from "../src/core/testing/testContext";
import { reachableDiverts } from "../src/engine/conditions/conditions";
import type { BookRepBase } from "../src/engine/reader/BookRepBase";
import { StoryServices } from "../src/engine/services/StoryServices";
import { InkyLogicHelper } from "../src/engine/variables/InkyLogicHelper";
import { BookModel } from "../src/model/book/BookModel";
import { ChapterModel } from "../src/model/chapter/ChapterModel";
import type { ChatItemModel } from "../src/model/chat/ChatItemModel";
import { ReadMode } from "../src/model/enums";
import type { JsonMap } from "../src/model/json/FieldReader";
import type { KvBackend } from "../src/platform/store/KvBackend";
import { ArchiveListRep } from "../src/progress/archives/ArchiveListRep";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import { BookDetailsRep, BookVisualRep, ReaderFlowCtr, ReaderSettingsCtr } from "../src/reader";
import { testReaderParts } from "../src/reader/screen/testing/fakeReaderPages";
import { WardrobeCtr } from "../src/wardrobe";
import { setUpStoryApp } from "./storyApp";
import { type ClientUnderTest, installDeviceLoginPreStep, type StoryServer, setUpClient } from "./storyServer";

export const BOOK = "10002";

/**
 * A device as start-up leaves it, with a store of its own, logged in as the
 * device's guest user, and a visual reader of the book (the book is visual).
 */
export async function newDeviceWithReader(
  server: StoryServer,
  device: string,
  backend?: KvBackend,
): Promise<{ reader: BookVisualRep; client: ClientUnderTest }> {
  const client = setUpClient(server, {
    commonParams: { device_id: device, version_name: "1.0.0", channel_name: "dev" },
    backend,
  });
  installDeviceLoginPreStep();
  await deviceLogin();
  const reader = new BookVisualRep(new ReaderSettingsCtr(18), testReaderParts());
  registerProvided(BookVisualRep, () => reader);
  registerProvided(ReaderFlowCtr, () => new ReaderFlowCtr());
  registerProvided(WardrobeCtr, () => new WardrobeCtr());
  registerProvided(ArchiveListRep, () => new ArchiveListRep(ProgressManager.instance, async () => false));
  setReaderControllerTypes({ chat: BookDetailsRep, visual: BookVisualRep, bgm: ReaderFlowCtr });
  setReaderKind(2);
  // The reader taps item by item; in scroll mode a rebuilt chat would read on by itself.
  await UserKvStore.setBool(storeKeys.readModeScroll(), false);
  await reader.visits.start();
  reader.book = BookModel.fromJson(await fetchData(ApiPaths.bookDesc, { book_id: BOOK }));
  return { reader, client };
}

/** A fresh app, as start-up makes it once per device: the context of the one before goes with its controllers. */
export function setUpApp(): void {
  disposeAppContext(appContext());
  setAppContext(createTestContext().context);
  setUpStoryApp();
}

/** One tap: the items of an item-by-item read, shown; an option group or a name input is answered as the reader would. */
export async function tap(reader: BookVisualRep): Promise<string[]> {
  const items = await reader.readNextItems({ readMode: ReadMode.onlyOne });
  await answerLastItem(reader);
  return items.map((item) => item.id ?? "");
}

/** The newest option group gets its first option; a name input among the shown items its name. */
export async function answerLastItem(reader: BookVisualRep): Promise<void> {
  const last = reader.session.items.at(-1);
  if (last?.isOptionGroup()) await chooseFirstOption(reader, last, { skipAds: true });
  if (!reader.session.items.some((item) => item.isInput()) || InkyLogicHelper.getVars("player_name")?.strValue) return;
  const name = InkyLogicHelper.getVars("player_name");
  if (!name) throw new Error("no name to give");
  name.strValue = "阿海";
  await InkyLogicHelper.saveVars(name, BOOK);
}

/** Takes the first shown option of the group item the way the option tap does (ad options left out when asked). */
export async function chooseFirstOption(
  reader: BookRepBase,
  group: ChatItemModel,
  options: { skipAds?: boolean } = {},
): Promise<string> {
  const book = reader.book;
  const option = group.options?.find((o) => o.is_show && !(options.skipAds && o.is_ad));
  if (!book || !option) throw new Error("no option to take");
  await StoryServices.readerService.storyEngineForBook(book.id).runVariableHandlers(book, option.variableHandlers);
  await reader.gotoParagraph(reachableDiverts(option.diverts)[0]?.nextId);
  return option.id ?? "";
}

async function fetchData(path: string, params: Record<string, string>): Promise<JsonMap> {
  const resp = await ApiClient.get(apiUrl(path), params);
  if (!resp.isSuccess || !resp.dataMap) throw new Error(`${path} failed: ${resp.toString()}`);
  return resp.dataMap;
}

/** Opens the book's chapter at its first paragraph, as the chapter start does. */
export async function openChapterAtStart(reader: BookRepBase, bookId: string, chapterId: string): Promise<void> {
  const book = BookModel.fromJson(await fetchData(ApiPaths.bookDesc, { book_id: bookId }));
  const chapter = ChapterModel.fromJson(
    await fetchData(ApiPaths.bookChapterDetail, { book_id: bookId, chapter_id: chapterId }),
  );
  book.loadedChapters.push(chapter);
  reader.book = book;
  reader.session.chapter = chapter;
  await reader.enterParagraph(chapter.paragraphs.find((p) => p.is_first === true));
}

/** The stored reading position of the book: "chapter paragraph:chat" and the child plot it stands in. */
export function storedPosition(bookId: string): string {
  const { chapterId, paragraphId, chatNo, subPlotId } = readReadingPosition(bookId);
  return `${chapterId} ${paragraphId}:${chatNo}${subPlotId ? " in " + subPlotId : ""}`;
}

/**
 * Taps until the chapter end, taking the first option of each group; answers
 * one line per tap (the items, then the saved position) and the options taken.
 */
export async function readChapter(
  reader: BookRepBase,
  mode: ReadMode,
  shown: ChatItemModel[] = [],
): Promise<{ taps: string[]; options: string[] }> {
  const bookId = reader.book?.id ?? "";
  const taps: string[] = [];
  const options: string[] = [];
  for (let i = 0; i < 40; i++) {
    const items = await reader.readNextItems({ readMode: mode });
    shown.push(...items);
    taps.push(items.map((item) => item.id).join(",") + " → " + storedPosition(bookId));
    const last = items.at(-1);
    if (!last || last.isChapterEnd()) break;
    if (last.isOptionGroup()) options.push(await chooseFirstOption(reader, last));
  }
  return { taps, options };
}

export function variables(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of ["player_name", "trust", "lamp_lit", "oil", "wind"]) {
    values[name] = InkyLogicHelper.getVars(name)?.valueText() ?? "none";
  }
  return values;
}

/** Where the reader stands: chapter, child plot, node and the index of the next chat. */
export function place(reader: BookVisualRep): string {
  return [reader.currentChapter?.id, reader.subPlot?.id ?? "-", reader.currentParagraph?.id, reader.nextChatIndex].join(
    " ",
  );
}
