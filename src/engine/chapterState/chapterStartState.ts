// The chapter-start copies: when a chapter is entered, the story variables,
// the game keys, the play list, the chapter read count and the three use
// counters are copied under keys that carry the chapter id; a replay of the
// chapter restores them. The book's first chapter is replayed from nothing:
// initial variables, no game keys, no play list, empty counters.
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookModel } from "../../model/book/BookModel";
import { GameKeyModel } from "../../model/chat/GameKeyModel";
import { VariableModel } from "../../model/condition/VariableModel";
import { FieldReader, isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import { saveGameKeys } from "../effects/itemEffects";
import { enginePorts } from "../ports/enginePorts";
import type { StoryReader } from "../reader/StoryReader";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { applyWardrobeGoodsEffects } from "../wardrobe/wardrobeGoodsEffects";
import { chapterReadCount } from "./chatLists";
import { chapterUseCounters } from "./useCounters";

function errorText(error: unknown): string {
  return String(error) + " " + (error instanceof Error ? (error.stack ?? "") : "");
}

function decodeObject(text: string, what: string): JsonMap {
  const decoded = decodeJson(text);
  if (!isJsonMap(decoded)) throw new TypeError(what + " does not hold a JSON object");
  return decoded;
}

/** Replaces the book's game-key map by the stored one; an empty text leaves it as it is. */
export function loadGameKeysFrom(book: BookModel, key: StoreKey<"json", "user">): void {
  const text = UserKvStore.getString(key);
  if (text === "") return;
  const r = new FieldReader(decodeObject(text, key), key);
  const map = new Map<string, GameKeyModel[]>();
  for (const name of Object.keys(r.map)) map.set(name, r.list(name, GameKeyModel.fromJson));
  book.gameKeyMap = map;
}

/** Puts the stored play-list entries into the book's map; an empty text adds nothing. */
export function loadPlayListFrom(book: BookModel, key: StoreKey<"json", "user">): void {
  const text = UserKvStore.getString(key);
  if (text === "") return;
  const stored = decodeObject(text, key);
  for (const name of Object.keys(stored)) {
    const entries = stored[name];
    book.scriptMap.set(name, Array.isArray(entries) ? entries : []);
  }
}

/** Copies the chapter's start state; run when a chapter is entered normally. */
export async function saveChapterStartState(reader: StoryReader): Promise<void> {
  const book = reader.book;
  if (!book) return;
  const chapterId = reader.currentChapter?.id ?? "";
  for (const variable of book.vars) {
    const current = InkyLogicHelper.getVars(variable.name);
    if (!current) continue;
    await UserKvStore.setString(
      storeKeys.chapterVar(book.id, chapterId, variable.name ?? ""),
      encodeJson(current.toJson()),
    );
  }
  await saveGameKeys(book.gameKeyMap, storeKeys.chapterGameKeys(book.id, chapterId));
  await UserKvStore.setString(storeKeys.chapterPlayList(book.id, chapterId), encodeJson(book.scriptMap));
  await UserKvStore.setInt(storeKeys.chapterReadCount(book.id, chapterId), reader.session.chapterReadCount);
  for (const counter of chapterUseCounters()) {
    const text = UserKvStore.getString(counter.current(book.id));
    await UserKvStore.setString(counter.chapterStart(book.id, chapterId), text);
  }
}

/** Each variable's chapter-start copy becomes current; a copy that does not read falls back to the initial value. */
async function recoverChapterInitVar(book: BookModel, chapterId: string): Promise<void> {
  for (const variable of book.vars) {
    const text = UserKvStore.getString(storeKeys.chapterVar(book.id, chapterId, variable.name ?? ""));
    if (text === "") continue;
    let restored: VariableModel;
    try {
      restored = VariableModel.fromJson(decodeObject(text, "a chapter variable"));
    } catch (error) {
      log("InkyLogicHelper.recoverChapterInitVar " + errorText(error));
      restored = variable;
    }
    await InkyLogicHelper.saveVars(restored, book.id);
  }
}

/** Brings the chapter's start state back; run when the chapter is replayed from its start. */
export async function restoreChapterStartState(reader: StoryReader): Promise<void> {
  const book = reader.book;
  if (!book) return;
  const chapter = reader.currentChapter;
  const chapterId = chapter?.id ?? "";
  const first = chapter?.index === 0;
  if (first) {
    for (const variable of book.vars) await InkyLogicHelper.saveVars(variable, book.id);
    await UserKvStore.remove(storeKeys.chapterGameKeys(book.id, chapterId));
    book.gameKeyMap = new Map();
    await UserKvStore.remove(storeKeys.chapterPlayList(book.id, chapterId));
    book.scriptMap = new Map();
  } else {
    await recoverChapterInitVar(book, chapterId);
    loadGameKeysFrom(book, storeKeys.chapterGameKeys(book.id, chapterId));
  }
  book.scriptMap.clear();
  loadPlayListFrom(book, storeKeys.chapterPlayList(book.id, chapterId));
  reader.session.chapterReadCount = chapterReadCount(book.id, chapterId);
  for (const counter of chapterUseCounters()) {
    await counter.save(first ? "" : UserKvStore.getString(counter.chapterStart(book.id, chapterId)));
  }
  await applyWardrobeGoodsEffects(enginePorts.wardrobe());
}

/** The variables stored at the chapter's start; one that does not read is logged and left out. */
export function loadChapterVariables(book: BookModel | undefined, chapterId: string): VariableModel[] {
  if (!book) return [];
  const found: VariableModel[] = [];
  for (const variable of book.vars) {
    const text = UserKvStore.getString(storeKeys.chapterVar(book.id, chapterId, variable.name ?? ""));
    if (text === "") continue;
    try {
      found.push(VariableModel.fromJson(decodeObject(text, "a chapter variable")));
    } catch (error) {
      log("loadChapterVariables " + (variable.name ?? "") + ": " + String(error));
    }
  }
  return found;
}

/** The book version of the local progress, app-wide. */
export function saveBookVersion(bookId: string, version: number): Promise<void> {
  return KvStore.setInt(storeKeys.bookVersion(bookId), version);
}
