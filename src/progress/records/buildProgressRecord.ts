// The inner progress record: the story state of the open chapter, read
// fresh from the reader and the user's key-value store, in the "gzip-" form.

import { appContext } from "../../core/context/AppContext";
import { compressWithGzipPrefixAsync } from "../../core/crypto/textCipher";
import { encodeJson, JsonText } from "../../core/json";
import { log } from "../../core/log/log";
import { loadChapterVariables } from "../../engine/chapterState/chapterStartState";
import { recordedChatItems } from "../../engine/chapterState/chatLists";
import { childPlotStack } from "../../engine/childPlot/childPlotStack";
import { loadAllLastAudioEvents } from "../../engine/events/lastAudioEvents";
import { storedConsumedOnceOptions } from "../../engine/options/optionGroups";
import { StoryServices } from "../../engine/services/StoryServices";
import type { BookModel } from "../../model/book/BookModel";
import type { Progress } from "../../model/book/Progress";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import { ReadMode } from "../../model/enums";
import { chatRecordElements } from "../../model/progress/chatRecordJson";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import { VarRecordModel } from "../../model/progress/VarRecordModel";
import { packAdOptionUsesForProgress } from "./adOptionUses";
import { currentVariables, turnPageItems } from "./chatItemLists";
import type { ProgressReader } from "./progressReader";
import { bookVersion, storedBackgroundUrl, storedChatBackgrounds } from "./storedBackgrounds";
import * as useRecords from "./useRecords";

/** Records of the variables whose value differs from the book's default; none when nothing differs. */
function changedVariables(book: BookModel, variables: readonly VariableModel[]): VarRecordModel[] | undefined {
  const records: VarRecordModel[] = [];
  for (const variable of variables) {
    const initial = book.vars.find((v) => v.id === variable.id);
    if (!initial) continue;
    const value = variable.valueText();
    if (value === initial.valueText()) continue;
    records.push(new VarRecordModel(variable.id, value));
  }
  return records.length > 0 ? records : undefined;
}

function recordedItems(reader: ProgressReader, book: BookModel): ChatItemModel[] {
  const shown = reader.session.items;
  let items = recordedChatItems(shown, book.visual_status);
  if (reader.readMode === ReadMode.turnPage) {
    const page = turnPageItems(shown, reader.lastPageCount);
    if (page.length >= items.length) items = page;
  }
  return items;
}

/** Two runs of JSON list elements as one; either may be empty. */
function joinedElements(first: string, second: string): string {
  if (first === "") return second;
  return second === "" ? first : first + "," + second;
}

/**
 * The JSON list of the items' chat records. When the items are the shown
 * ones, which only grow at their end (one writer), the records' text of all
 * but the newest is kept, and a later save writes only the records of the
 * items shown since and joins them to it: a chat of thousands of items costs
 * a save about what its newest items cost. The newest item's record is
 * written at every save, since it can still change while it is the newest
 * (an option group's choice marks its option). A changed item
 * (`chatItemChanged`) or another list has them all written again.
 */
function chatRecordsJson(items: readonly ChatItemModel[], shown: readonly ChatItemModel[]): JsonText {
  const state = appContext().engine.state;
  const whole = items.length === shown.length && items.length > 0 && items[0] === shown[0];
  if (!whole) return new JsonText("[" + chatRecordElements(items, 0, items.length) + "]");
  const settled = shown.length - 1;
  const kept = state.chatRecordsJoined;
  let joined: string;
  if (kept && kept.items === shown && kept.changes === state.chatItemChanges && kept.count <= settled) {
    joined = joinedElements(kept.text, chatRecordElements(shown, kept.count, settled));
  } else {
    joined = chatRecordElements(shown, 0, settled);
  }
  state.chatRecordsJoined = { items: shown, count: settled, changes: state.chatItemChanges, text: joined };
  return new JsonText("[" + joinedElements(joined, chatRecordElements(shown, settled, shown.length)) + "]");
}

/**
 * The inner record of the open reader's book and chapter at `position`, in
 * the "gzip-" form. The record is read from the reader at once; its gzip is
 * the compressor port's (off the main thread where there is a Worker).
 */
export async function buildProgressRecord(reader: ProgressReader, position: Progress): Promise<string> {
  const book = reader.book;
  const chapter = reader.currentChapter;
  if (!book || !chapter) throw new Error("buildProgressRecord: no book or no chapter is open");
  const record = new ReadProgressModel();
  const engine = StoryServices.readerService.storyEngineForBook(book.id);
  record.background_image = storedBackgroundUrl(engine.lastBgUrlKey);
  const backgrounds = storedChatBackgrounds(engine);
  if (backgrounds) {
    record.current_chat_bg = backgrounds.current;
    record.revert_chat_bg = backgrounds.revert;
  }
  record.book_id = book.id;
  record.chapter_id = chapter.id;
  record.version = bookVersion(book.id);
  record.progress = position;
  record.option_list = packAdOptionUsesForProgress(book.id, chapter.id);
  record.once_op_list = encodeJson(storedConsumedOnceOptions(reader));
  record.audio_events = loadAllLastAudioEvents();
  record.childPlotStack = childPlotStack(book.id);
  record.turnPageNum = reader.lastPageCount;
  record.goodsUseNum = useRecords.goodsUseRecord(book.id);
  record.initGoodsUseNum = useRecords.initGoodsUseRecord(book.id, chapter.id);
  record.wardrobeUseNum = useRecords.wardrobeGoodsUseRecord(book.id);
  record.initWardrobeUseNum = useRecords.initWardrobeGoodsUseRecord(book.id, chapter.id);
  record.dungeonRewardUseNum = useRecords.dungeonRewardUseRecord(book.id);
  record.initDungeonRewardUseNum = useRecords.initDungeonRewardUseRecord(book.id, chapter.id);
  record.init_var_records = changedVariables(book, loadChapterVariables(book, chapter.id));
  record.var_records = changedVariables(book, currentVariables(reader));
  const items = recordedItems(reader, book);
  // An empty list holds the records' place in the map; their kept JSON takes it.
  if (items.length > 0) record.chat_records = [];
  const map = record.toJson();
  if (items.length > 0) map.chat_records = chatRecordsJson(items, reader.session.items);
  const packed = await compressWithGzipPrefixAsync(encodeJson(map));
  log("整体压缩后的大小为" + packed.length);
  return packed;
}
