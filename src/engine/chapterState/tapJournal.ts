// The tap journal: what a chat read showed since its chapter's "gzip-" chat
// list was last stored, so that a page killed before the next flush point
// loses at most the items of its last tap. Each read writes the journal in
// the same turn as its position (one IndexedDB transaction): the JSON of
// every shown item past the stored list, and the position. The next opening
// of the chapter appends those items to the stored list without stepping
// the story again (a step would run its variable changes a second time).
// Writing the chapter's list empties the journal in that same turn.
//
// A journal of a list stored as 0 items holds the whole list: so does the
// journal of a session whose items were replaced (a chapter started again,
// a record restored), whatever list the disk still holds.
import { appContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { decodeJson, encodeJson } from "../../core/json";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import type { StoredReadingPosition } from "../../core/store/readingPosition";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { isJsonMap } from "../../model/json/FieldReader";

/** Past this many journaled items the chat list is stored (off the main thread), which empties the journal. */
export const JOURNAL_FLUSH_ITEMS = 40;

/** A journal never grows past this: the list is stored instead (a restored chapter of many items). */
const JOURNAL_MAX_ITEMS = 400;

/** Where a chapter's journal stands: the stored list's length it extends and the items journaled past it. */
export interface TapJournal {
  stored: number;
  journaled: number;
  /** A flush this journal started is storing the list: the taps meanwhile start no other. */
  storing?: boolean;
}

/** The journals of this run, by the chat list's stored key (user included). */
function journalsOf(): Map<string, TapJournal> {
  return appContext().engine.state.tapJournals;
}

function listKey(bookId: string, chapterId: string): string {
  return UserKvStore.storedKey(storeKeys.chatList(bookId, chapterId));
}

/** The journal's stored text: the stored list's length it extends, the position, the items. */
function journalText(stored: number, position: StoredReadingPosition, itemsJson: readonly string[]): string {
  return `{"stored":${stored},"position":${encodeJson({ ...position })},"items":[${itemsJson.join(",")}]}`;
}

/**
 * A read's items reach the store: the journal takes every shown item past
 * the stored list (handed over in the caller's turn, beside the position).
 * `jsonOf` gives a shown item's stored JSON (kept once written, but for
 * the newest item's, so a tap writes only its own items and the one that
 * was newest before them). Answers whether the journal
 * holds them (a list too far past the stored one is stored instead).
 */
export function journalRead(
  bookId: string,
  chapterId: string,
  shown: number,
  position: StoredReadingPosition,
  jsonOf: (index: number) => string,
): boolean {
  const key = listKey(bookId, chapterId);
  const journals = journalsOf();
  let journal = journals.get(key);
  if (!journal) {
    journal = { stored: 0, journaled: 0 };
    journals.set(key, journal);
  }
  const count = shown - journal.stored;
  if (count <= 0) return true;
  if (count > JOURNAL_MAX_ITEMS) {
    storeList(journal, "the chat list is stored rather than journaled");
    return false;
  }
  const items: string[] = [];
  for (let i = journal.stored; i < shown; i++) items.push(jsonOf(i));
  journal.journaled = count;
  runDetached(
    UserKvStore.setString(storeKeys.tapJournal(bookId, chapterId), journalText(journal.stored, position, items)),
    "the tap journal reaches the disk behind the reader",
  );
  if (count >= JOURNAL_FLUSH_ITEMS) storeList(journal, "a long tap journal: the chat list is stored");
  return true;
}

// One flush at a time: a long list takes many turns to hand over, and a flush started on every tap meanwhile
// would encode the same items again on each.
function storeList(journal: TapJournal, why: string): void {
  if (journal.storing) return;
  journal.storing = true;
  runDetached(
    KvStore.flush().finally(() => {
      journal.storing = false;
    }),
    why,
  );
}

/**
 * The chapter's chat list of `length` items, the session's own, was handed
 * to the store: the journal is emptied in the same turn.
 */
export function chatListStored(bookId: string, chapterId: string, length: number): void {
  const key = listKey(bookId, chapterId);
  const journals = journalsOf();
  const journal = journals.get(key);
  journals.set(key, { stored: length, journaled: 0 });
  if (journal?.journaled === 0) return;
  runDetached(UserKvStore.remove(storeKeys.tapJournal(bookId, chapterId)), "the tap journal is emptied");
}

/** The session's items were replaced: its journal holds its whole list until that is stored. */
export function chatListReplaced(bookId: string, chapterId: string): void {
  const journals = journalsOf();
  const key = listKey(bookId, chapterId);
  journals.set(key, { stored: 0, journaled: journals.get(key)?.journaled ?? 0 });
}

/**
 * The chapter's stored list was read: answers the list to show, with what
 * its journal adds (the journal's items alone when it holds the whole
 * list), or null when no journal applies. A journal that does not extend
 * this list, or whose position is not the stored one, is logged and removed.
 */
export function replayJournal(
  bookId: string,
  chapterId: string,
  stored: readonly ChatItemModel[],
  position: StoredReadingPosition,
): ChatItemModel[] | null {
  const key = listKey(bookId, chapterId);
  const journalKey = storeKeys.tapJournal(bookId, chapterId);
  const text = UserKvStore.getString(journalKey);
  const journals = journalsOf();
  journals.set(key, { stored: stored.length, journaled: 0 });
  if (text === "") return null;
  try {
    const decoded = decodeJson(text);
    if (!isJsonMap(decoded) || !Array.isArray(decoded.items)) throw new TypeError("not a journal");
    const base = decoded.stored;
    if (base !== 0 && base !== stored.length) {
      throw new RangeError(`it extends ${String(base)} items, not ${stored.length}`);
    }
    if (encodeJson(decoded.position) !== encodeJson({ ...position })) {
      throw new RangeError("its position is not the stored one");
    }
    const items = decoded.items.map((element) => {
      if (!isJsonMap(element)) throw new TypeError("an item is not a map");
      return ChatItemModel.fromJson(element);
    });
    journals.set(key, { stored: base, journaled: items.length });
    return base === 0 ? items : [...stored, ...items];
  } catch (error) {
    log("TapJournal: the journal of " + UserKvStore.storedKey(journalKey) + " is not replayed: " + String(error));
    runDetached(UserKvStore.remove(journalKey), "a tap journal that is not replayed goes");
    return null;
  }
}
