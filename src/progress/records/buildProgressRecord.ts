// The inner progress record: the story state of the open chapter, read
// fresh from the reader and the user's key-value store, in the "gzip-" form.

import { appContext } from "../../core/context/AppContext";
import { compressWithGzipPrefixAsync } from "../../core/crypto/textCipher";
import { encodeJson } from "../../core/json";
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
import type { JsonMap } from "../../model/json/FieldReader";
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

/** Past this many kept runs they are joined into one, so that a long read's saves hand over few parts. */
const MAX_KEPT_RUNS = 64;

/**
 * The chat records of the items as runs of their JSON list's elements
 * (`chatRecordElements`). When the items are the shown ones, which only
 * grow at their end (one writer), the runs of all but the newest are kept,
 * and a later save writes only the records of the items shown since: a
 * chat of thousands of items costs a save about what its newest items
 * cost. The newest item's record is written at every save, since it can
 * still change while it is the newest (an option group's choice marks its
 * option). A changed item (`chatItemChanged`) or another list has them all
 * written again.
 */
function chatRecordRuns(items: readonly ChatItemModel[], shown: readonly ChatItemModel[]): string[] {
  const state = appContext().engine.state;
  const whole = items.length === shown.length && items.length > 0 && items[0] === shown[0];
  if (!whole) return chatRecordElements(items, 0, items.length);
  const settled = shown.length - 1;
  const kept = state.chatRecordsKept;
  let runs: string[];
  if (kept && kept.items === shown && kept.changes === state.chatItemChanges && kept.count <= settled) {
    runs = [...kept.runs, ...chatRecordElements(shown, kept.count, settled)];
    if (runs.length > MAX_KEPT_RUNS) runs = [runs.join(",")];
  } else {
    runs = chatRecordElements(shown, 0, settled);
  }
  state.chatRecordsKept = { items: shown, count: settled, changes: state.chatItemChanges, runs };
  return [...runs, ...chatRecordElements(shown, settled, shown.length)];
}

/**
 * The record map's JSON in parts, the chat records' runs standing in its
 * "chat_records" list: joined, the text `encodeJson` writes for the map
 * with the records in it. The runs stay apart, for the gzip to join.
 */
function recordJsonParts(map: JsonMap, runs: readonly string[] | undefined): string[] {
  if (!runs) return [encodeJson(map)];
  const before: JsonMap = {};
  const after: JsonMap = {};
  let past = false;
  for (const key of Object.keys(map)) {
    if (key === "chat_records") past = true;
    else (past ? after : before)[key] = map[key];
  }
  const open = encodeJson(before).slice(0, -1);
  const close = encodeJson(after).slice(1);
  const parts = [open + (open === "{" ? "" : ",") + '"chat_records":['];
  runs.forEach((run, i) => {
    if (i > 0) parts.push(",");
    parts.push(run);
  });
  parts.push("]" + (close === "}" ? "" : ",") + close);
  return parts;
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
  // An empty list holds the records' place in the map; their runs take it.
  if (items.length > 0) record.chat_records = [];
  const runs = items.length > 0 ? chatRecordRuns(items, reader.session.items) : undefined;
  const packed = await compressWithGzipPrefixAsync(recordJsonParts(record.toJson(), runs));
  log("整体压缩后的大小为" + packed.length);
  return packed;
}
