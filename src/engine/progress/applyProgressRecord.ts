// Writing a saved progress record back into the store and the reader before
// the chat shows it: the position, the book version, backgrounds and sound,
// the variables and their chapter-start copies, the ad-option and
// once-option records, the child-plot stack, the use counters, the chapter's
// chat list and the turn-page count. Two forms exist: the full form carries
// the story state in its "progress_data", the older compact form in its own
// keys.
import { decodeGzipText } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookModel } from "../../model/book/BookModel";
import { Progress } from "../../model/book/Progress";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import { ReadMode } from "../../model/enums";
import { isJsonMap } from "../../model/json/FieldReader";
import { ReadProgressModel } from "../../model/progress/ReadProgressModel";
import type { VarRecordModel } from "../../model/progress/VarRecordModel";
import { saveBookVersion } from "../chapterState/chapterStartState";
import { ReadingStateStore } from "../chapterState/ReadingStateStore";
import { saveChildPlotStack } from "../childPlot/childPlotStack";
import { restoreAdOptionUses } from "../options/adOptions";
import { saveConsumedOnceOptions } from "../options/optionGroups";
import { enginePorts } from "../ports/enginePorts";
import { readerActions } from "../ports/readerActions";
import { storyMedia } from "../ports/storyMedia";
import { openReader } from "../reader/openReader";
import type { StoryReader } from "../reader/StoryReader";
import { StoryServices } from "../services/StoryServices";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { applyWardrobeGoodsEffects } from "../wardrobe/wardrobeGoodsEffects";
import { resolveItemCharacters } from "./resolveItemCharacters";

function decodeJsonMap(text: string, what: string): Record<string, unknown> {
  const decoded = decodeJson(text);
  if (!isJsonMap(decoded)) throw new TypeError(what + " is not a JSON object");
  return decoded;
}

/** A copy of each book variable, its value taken from the one record of its id when there is exactly one. */
function variablesFromRecords(book: BookModel, records: readonly VarRecordModel[] | undefined): VariableModel[] {
  return book.vars.map((variable) => {
    const copy = variable.clone();
    const matching = (records ?? []).filter((r) => r.id === variable.id);
    if (matching.length === 1) copy.setValueFromText(matching[0].value ?? "");
    return copy;
  });
}

async function writeChapterStartVars(record: ReadProgressModel, variables: readonly VariableModel[]): Promise<void> {
  for (const variable of variables) {
    const key = storeKeys.chapterVar(record.book_id ?? "", record.chapter_id ?? "", variable.name ?? "");
    await UserKvStore.setString(key, encodeJson(variable.toJson()));
  }
}

async function saveCurrentVars(bookId: string, variables: readonly VariableModel[]): Promise<void> {
  for (const variable of variables) await InkyLogicHelper.saveVars(variable, bookId);
}

/** The ad-option records and the consumed once-options of the record's chapter. */
async function restoreOptionRecords(
  reader: StoryReader,
  record: ReadProgressModel,
  opened: OpenedLayers,
): Promise<void> {
  const chapterId = record.chapter_id ?? "";
  if (record.option_list !== "") {
    await restoreAdOptionUses(reader.book, chapterId, record.option_list, opened.optionList);
  }
  if (record.once_op_list === "") return;
  const list = decodeJson(record.once_op_list);
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === "string")) {
    throw new TypeError("once_op_list is not a JSON list of texts");
  }
  await saveConsumedOnceOptions(reader, list, chapterId);
}

async function restoreUseCounters(bookId: string, record: ReadProgressModel): Promise<void> {
  const chapterId = record.chapter_id ?? "";
  const actions = readerActions();
  await actions.saveGoodsUse(record.goodsUseNum);
  await UserKvStore.setString(storeKeys.chapterGoodsUse(bookId, chapterId), record.initGoodsUseNum);
  await actions.saveDungeonUse(record.dungeonRewardUseNum);
  await UserKvStore.setString(storeKeys.chapterDungeonUse(bookId, chapterId), record.initDungeonRewardUseNum);
  await actions.saveWardrobeGoodsUse(record.wardrobeUseNum);
  await UserKvStore.setString(storeKeys.chapterWardrobeGoodsUse(bookId, chapterId), record.initWardrobeUseNum);
  await applyWardrobeGoodsEffects(enginePorts.wardrobe());
}

/** The record's background goes to the book's story engine, which shows it and stores it as the last one. */
async function showSavedBackground(book: BookModel, record: ReadProgressModel): Promise<void> {
  if (!record.current_chat_bg) return;
  const engine = StoryServices.readerService.storyEngineForBook(book.id);
  await storyMedia().setChatBackground(engine, record.current_chat_bg);
}

async function applyFullForm(
  reader: StoryReader,
  book: BookModel,
  record: ReadProgressModel,
  opened: OpenedLayers,
): Promise<void> {
  await ReadingStateStore.saveProgress(book.id, record.progress ?? new Progress());
  await saveBookVersion(book.id, record.version);
  await showSavedBackground(book, record);
  reader.session.bgRevert = record.revert_chat_bg;
  await storyMedia().applyItemAudioEvents(record.current_chat_bg, record.revert_chat_bg, record.audio_events ?? []);
  await writeChapterStartVars(record, variablesFromRecords(book, record.init_var_records));
  await saveCurrentVars(book.id, variablesFromRecords(book, record.var_records));
  // What follows is the record's lesser state: a failure is logged and the rest skipped.
  try {
    await restoreOptionRecords(reader, record, opened);
    if (record.childPlotStack && record.childPlotStack.length > 0) {
      await saveChildPlotStack(book.id, record.childPlotStack);
    }
    await restoreUseCounters(book.id, record);
    const items = (record.chat_records ?? []).map((chat) => resolveItemCharacters(new ChatItemModel(), book, chat));
    await ReadingStateStore.replaceChatList(record.book_id ?? "", record.chapter_id ?? "", items);
    if (reader.readMode === ReadMode.turnPage) await ReadingStateStore.saveTurnPageCount(book.id, record.turnPageNum);
  } catch (error) {
    log("applyProgressRecord: " + String(error));
  }
}

async function applyCompactForm(
  reader: StoryReader,
  book: BookModel,
  record: ReadProgressModel,
  opened: OpenedLayers,
): Promise<void> {
  await ReadingStateStore.saveProgress(book.id, record.progress ?? new Progress());
  await saveBookVersion(book.id, record.version);
  await showSavedBackground(book, record);
  reader.session.bgRevert = record.revert_chat_bg;
  await writeChapterStartVars(record, record.init_var_list ?? []);
  await saveCurrentVars(book.id, record.varList ?? []);
  try {
    await restoreOptionRecords(reader, record, opened);
    if (record.read_list === "") return;
    const list = decodeJson(openedText(opened.readList) ?? decodeGzipText(record.read_list));
    if (!Array.isArray(list)) throw new TypeError("read_list is not a JSON list");
    const items = list.map((element) => {
      if (!isJsonMap(element)) throw new TypeError("a read_list item is not a map");
      return ChatItemModel.fromJson(element);
    });
    await ReadingStateStore.replaceChatList(record.book_id ?? "", record.chapter_id ?? "", items);
  } catch (error) {
    log("applyProgressRecord (older record): " + String(error));
  }
}

/** The inner record of a full-form record ("progress_data" un-gzipped and read); throws when it does not read. */
export function innerRecordOf(record: ReadProgressModel): ReadProgressModel {
  return ReadProgressModel.fromJson(decodeJsonMap(decodeGzipText(record.progress_data), "progress_data"));
}

/**
 * The "gzip-" layers of a record that a caller already opened (within its
 * own budget), so that applying decodes none of them again: the inner record
 * of the full form, and the applied record's "option_list" and older-form
 * "read_list" un-gzipped, or the error they failed with.
 */
export interface OpenedLayers {
  inner?: ReadProgressModel;
  optionList?: string | Error;
  readList?: string | Error;
}

/** An opened layer's text; one that failed to open fails here, where applying logs it. */
function openedText(layer: string | Error | undefined): string | undefined {
  if (layer instanceof Error) throw layer;
  return layer;
}

/**
 * Applies the record for the reader (the open one by default) and answers
 * the record that was applied: the inner record of the full form. A caller
 * that already opened the record's layers hands them over (`opened`), so
 * that each is decoded once. A "progress_data" that does not decode or read fails before
 * anything is written; so does a missing book.
 */
export async function applyProgressRecord(
  record: ReadProgressModel,
  reader: StoryReader = openReader(),
  opened: OpenedLayers = {},
): Promise<ReadProgressModel> {
  const book = reader.book;
  if (!book) throw new Error("applyProgressRecord: the reader has no book");
  if (record.progress_data === "") {
    await applyCompactForm(reader, book, record, opened);
    return record;
  }
  // Layers opened by the caller belong to the inner record it read.
  const full = opened.inner ?? innerRecordOf(record);
  await applyFullForm(reader, book, full, opened.inner ? opened : {});
  return full;
}
