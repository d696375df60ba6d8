// What showing a chat item or entering a paragraph does to the story state:
// the variable handlers run, the item's game keys are collected per
// character, and a voiced book's script entries are kept as a play list.

import { printedForm } from "../../core/format/printedForm";
import { encodeJson } from "../../core/json";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookModel } from "../../model/book/BookModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { type ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import type { GameKeyModel } from "../../model/chat/GameKeyModel";
import { InvalidGoto } from "../../model/enums";
import { handleEvent } from "../events/handleEvent";
import { reportInvalidGoto } from "../options/invalidGoto";
import { StoryServices } from "../services/StoryServices";
import { isVoicedBook } from "../stepping/readerRules";
import type { SteppingReader } from "../stepping/SteppingReader";

/** The item's change mark once its game keys were collected. */
export const GAME_KEYS_ADDED = "add";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : printedForm(error);
}

/**
 * The paragraph's handlers, whose change texts wait for the next shown
 * item, then its own events. Answers whether it had handlers to run. A
 * handler that fails is reported and the read goes on: the position has
 * already moved, and stopping here would leave it unsaved.
 */
export async function runParagraphHandlers(reader: SteppingReader, paragraph: ParagraphModel): Promise<boolean> {
  const book = reader.book;
  const handlers = paragraph.variableHandlers;
  const ran = book !== undefined && handlers.length > 0;
  if (book && ran) {
    try {
      const engine = StoryServices.readerService.storyEngineForBook(book.id);
      reader.pendingHandlerResults.push(...(await engine.runVariableHandlers(book, handlers)));
    } catch (error) {
      reportInvalidGoto(reader, InvalidGoto.VAR_HANDLE_UNKNOWN, {
        extra: { paragraph_id: paragraph.id ?? null, ex: errorText(error) },
      });
    }
  }
  handleEvent(reader, "-1");
  return ran;
}

/**
 * The effects of a shown item: its game keys, a voiced book's play list,
 * and its handlers, whose results take the waiting paragraph results along.
 */
export async function applyItemEffects(
  reader: SteppingReader,
  item: ChatItemModel,
  onItem?: (item: ChatItemModel) => void,
): Promise<void> {
  const book = reader.book;
  if (!book) return;
  if (item.gameKeys && item.gameKeys.length > 0) await collectGameKeys(book, item, onItem);
  if (item.msg_type === MsgType.script && isVoicedBook(book.id)) await savePlayList(book, item);
  if (!item.need_calculate && item.display_text === "" && item.isPlainText()) return;
  try {
    const engine = StoryServices.readerService.storyEngineForBook(book.id);
    const results = await engine.runVariableHandlers(book, item.variableHandlers);
    item.handlerResults = results;
    if (reader.pendingHandlerResults.length > 0) {
      results.push(...reader.pendingHandlerResults);
      reader.pendingHandlerResults = [];
    }
  } catch (error) {
    reportInvalidGoto(reader, InvalidGoto.VAR_HANDLE_UNKNOWN, {
      extra: { chat_text: item.text ?? null, chat_id: item.id ?? null, ex: errorText(error) },
    });
  }
}

/**
 * Files each game key under its character's resolved name in the book's
 * map and stores the map. Only the last key's name decides whether the item
 * is marked and handed to `onItem`.
 */
export async function collectGameKeys(
  book: BookModel,
  item: ChatItemModel,
  onItem?: (item: ChatItemModel) => void,
): Promise<void> {
  const keys = item.gameKeys;
  if (!keys || keys.length === 0) return;
  const name = fileGameKeys(book, keys);
  await saveGameKeys(book.gameKeyMap, storeKeys.gameKeys(book.id));
  if (name === "") return;
  item.changeMarks.push(GAME_KEYS_ADDED);
  onItem?.(item);
}

/** Files the keys under their characters' resolved names; answers the last one's name. */
function fileGameKeys(book: BookModel, keys: readonly GameKeyModel[]): string {
  let name = "";
  for (const key of keys) {
    name = key.character ? key.character.resolvedName() : "";
    const group = book.gameKeyMap.get(name);
    if (group) group.push(key);
    else book.gameKeyMap.set(name, [key]);
  }
  return name;
}

/**
 * The book's game keys and a voiced book's play list made again from the
 * shown items, and stored: a restored record carries neither, so after a
 * load (and a reopen after it) they are what the reader gathered up to the
 * loaded place.
 */
export async function rebuildItemClues(book: BookModel, items: readonly ChatItemModel[]): Promise<void> {
  book.gameKeyMap = new Map();
  book.scriptMap = new Map();
  for (const item of items) {
    if (item.gameKeys && item.gameKeys.length > 0) fileGameKeys(book, item.gameKeys);
    if (isVoicedBook(book.id) && item.msg_type === MsgType.script) addPlayList(book, item);
  }
  // Nothing gathered is stored as nothing, as a book never read leaves it.
  if (book.gameKeyMap.size > 0) await saveGameKeys(book.gameKeyMap, storeKeys.gameKeys(book.id));
  else await UserKvStore.remove(storeKeys.gameKeys(book.id));
  if (book.scriptMap.size > 0) await UserKvStore.setString(storeKeys.playList(book.id), encodeJson(book.scriptMap));
  else await UserKvStore.remove(storeKeys.playList(book.id));
}

export function saveGameKeys(map: ReadonlyMap<string, GameKeyModel[]>, key: StoreKey<"json", "user">): Promise<void> {
  return UserKvStore.setString(key, encodeJson(map));
}

/** A script item's entries become one play list, under its first entry's picture URL followed by its text. */
export async function savePlayList(book: BookModel, item: ChatItemModel): Promise<void> {
  if (!addPlayList(book, item)) return;
  await UserKvStore.setString(storeKeys.playList(book.id), encodeJson(book.scriptMap));
}

/** Puts the script item's play list into the book's map; false when it has no entries. */
function addPlayList(book: BookModel, item: ChatItemModel): boolean {
  const entries = item.scriptList;
  if (!entries || entries.length === 0) return false;
  const list = entries.map(
    (entry) =>
      new Map([
        ["title", entry.text ?? ""],
        ["url", entry.img_url ?? ""],
      ]),
  );
  const first = entries[0];
  book.scriptMap.set((first.img_url ?? "") + (first.text ?? ""), list);
  return true;
}
