// A reader of the sample book 灯塔来信 (visual, book 10002) on a device of
// its own, walked as a reader would: item by item, a name given, the first
// option of each group taken. The progress tests share it.
import { loginDeviceAtStart } from "../src/core/account/deviceLogin";
import { setReaderControllerTypes, setReaderMode } from "../src/core/app/appState";
import { registerProvided } from "../src/core/context/provided";
import { ApiClient } from "../src/core/net/ApiClient";
import { ApiPaths, apiUrl } from "../src/core/net/apiPaths";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { progressStandIns } from "../src/engine/chapterState/progressStandIns";
import { AppBookDataService } from "../src/engine/childPlot/AppBookDataService";
import { reachableDiverts } from "../src/engine/conditions/conditions";
import { FakeStoryMedia } from "../src/engine/ports/FakeStoryMedia";
import { installProgressManagerPort } from "../src/engine/ports/progressPort";
import { installStoryMedia } from "../src/engine/ports/storyMedia";
import { installStoryProgress } from "../src/engine/ports/storyProgress";
import { StoryServices } from "../src/engine/services/StoryServices";
import { setUpEngine, tearDownEngine } from "../src/engine/testing/engineKit";
import { InkyLogicHelper } from "../src/engine/variables/InkyLogicHelper";
import { BookModel } from "../src/model/book/BookModel";
import type { ChatItemModel } from "../src/model/chat/ChatItemModel";
import { ReadMode } from "../src/model/enums";
import { ArchiveListRep } from "../src/progress/archives/ArchiveListRep";
import { ProgressManager } from "../src/progress/archives/ProgressManager";
import { progressManagerOperations } from "../src/progress/archives/progressManagerPort";
import { storyProgressOperations } from "../src/progress/records/chatItemLists";
import { BookDetailsRep, BookVisualRep, CatalogCtr, ReaderFlowCtr, ReaderSettingsCtr } from "../src/reader";
import { WardrobeCtr } from "../src/wardrobe";
import {
  type ClientUnderTest,
  installDeviceLoginPreStep,
  type StoryServer,
  setUpClient,
  tearDownClient,
} from "./storyServer";

export const BOOK = "10002";

/**
 * A device as start-up leaves it, with a store of its own, logged in as the
 * device's guest user, and a visual reader of the book (the book is visual).
 */
export async function newDeviceWithReader(
  server: StoryServer,
  device: string,
): Promise<{ reader: BookVisualRep; client: ClientUnderTest }> {
  const client = setUpClient(server, {
    commonParams: { device_id: device, version_name: "1.0.0", channel_name: "dev" },
  });
  installDeviceLoginPreStep();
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
  return { reader, client };
}

export function setUpApp(): void {
  setUpEngine();
  installStoryMedia(new FakeStoryMedia());
  StoryServices.install({ bookDataService: new AppBookDataService() });
  installProgressManagerPort({ ...progressStandIns, ...progressManagerOperations });
  installStoryProgress(storyProgressOperations);
}

/** One tap: the items of an item-by-item read, shown; an option group or a name input is answered as the reader would. */
export async function tap(reader: BookVisualRep): Promise<string[]> {
  const items = await reader.readNextItems({ readMode: ReadMode.onlyOne });
  reader.session.items.push(...items);
  await answerLastItem(reader);
  return items.map((item) => item.id ?? "");
}

/** The newest option group gets its first option; a name input among the shown items its name. */
export async function answerLastItem(reader: BookVisualRep): Promise<void> {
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

/** What a test that made readers leaves behind, undone. */
export function tearDownReader(): void {
  tearDownClient();
  installStoryMedia(null);
  ProgressManager.reset();
  tearDownEngine();
}
