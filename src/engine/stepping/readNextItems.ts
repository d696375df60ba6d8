// A tap's read: one step, a page of up to eight, or every step up to the next
// option, by read mode; its items are shown, then the position and the chat
// list are saved, and the player level is reported.
//
// The read's end is also the one writer of a reading session's shown items
// (`showItems`): a read stores its position and chat list only once its
// items are shown. `readNextItems` leaves what it would store on the visit,
// and `showItems` appends the items, lets the reader draw them, and then
// writes it. A page that goes between the two never finds a stored position
// past what it showed. The store hands its values over at once (the next
// read sees them) and reaches the disk behind: nothing the reader shows
// waits for that. Both live in this file so that a tap's way to its write
// stays short.

import { runDetached } from "../../core/context/ports";
import type { StoredReadingPosition } from "../../core/store/readingPosition";
import { Progress } from "../../model/book/Progress";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { recordedChatItems } from "../chapterState/chatLists";
import { ReadingStateStore } from "../chapterState/ReadingStateStore";
import { PendingChatList } from "../chapterState/storedChatList";
import { chatListReplaced, journalRead } from "../chapterState/tapJournal";
import { runParagraphHandlers } from "../effects/itemEffects";
import { hasBackgroundChangeAt } from "../events/handleEvent";
import { isOrdinarySession } from "../reader/ReadingSession";
import type { StoryReader } from "../reader/StoryReader";
import { reportPlayerLevelUpdate } from "../reports/chapterReports";
import { isReviewRecentA } from "../services/storySwitchFlags";
import { resolveDisplayText } from "../text/displayText";
import { ReadCall } from "./ReadCall";
import { updateWordsRead } from "./readerRules";
import { StepKind } from "./resolveStep";
import type { ReadOptions, SteppingReader } from "./SteppingReader";
import { NextStep, nextStepCode } from "./storyPosition";

/** Passes of one turn-page read. */
export const TURN_PAGE_MAX_ITEMS = 8;
/**
 * Steps of one read until the next option (and of the opening narration):
 * a story that circles through paragraphs whose options are all hidden
 * would otherwise never reach one. The next tap reads on.
 */
export const READ_ON_MAX_STEPS = 2000;

const PAGE_STOPPERS: readonly string[] = [MsgType.optionGroup, MsgType.input, MsgType.bookEnd];

/** A reader page that wants to hear about each read. */
interface UpdatingPage {
  update(): void;
}

function isUpdatingPage(state: unknown): state is UpdatingPage {
  return typeof state === "object" && state !== null && typeof (state as UpdatingPage).update === "function";
}

async function readUntilOption(call: ReadCall): Promise<boolean> {
  for (let step = 0; step < READ_ON_MAX_STEPS; step++) {
    if (!(await call.readOneStep())) return call.produced.length > 0;
    await call.showLast();
    const last = call.produced.at(-1);
    if (last?.msg_type === MsgType.optionGroup || last?.msg_type === MsgType.input) break;
    if (call.stepKind === StepKind.bookEnd || call.stepKind === StepKind.chapterEnd) break;
  }
  return true;
}

// One pass of a turn-page read; answers whether the page goes on.
async function turnPagePass(call: ReadCall): Promise<boolean> {
  const reader = call.reader;
  const session = reader.session;
  const hooks = reader.steppingHooks;
  const produced = call.produced;
  if (produced.length === 1 && PAGE_STOPPERS.includes(produced[0].msg_type)) return false;
  const next = nextStepCode(reader);
  if (produced.length > 0) {
    if (next === NextStep.childPlotEntry || next === NextStep.childPlotEnd) return false;
    if (next === NextStep.missingTarget && session.subPlot) return false;
  }
  const startParagraph = reader.currentParagraph;
  const startIndex = session.nextChatIndex;
  // A step that produced nothing ends the page: cutting now would take away an earlier item.
  if (!(await call.readOneStep())) return false;
  if (call.stepKind === StepKind.chapterEnd) return false;
  if (produced.length === 1 && call.stepKind === StepKind.bookEnd) return false;
  const last = produced[produced.length - 1];
  const cut =
    call.stepKind === StepKind.bookEnd ||
    (produced.length >= 2 && hasBackgroundChangeAt(reader, last.id ?? "")) ||
    !hooks.pageFits(produced);
  // Entered a new paragraph in this step: its first chat is the one just produced.
  const enteredNew = session.nextChatIndex === call.silentCount && reader.currentParagraph !== undefined;
  if (cut) {
    if (call.stepKind === StepKind.bookEnd) {
      session.paragraph = startParagraph;
      session.nextChatIndex = startIndex + 1;
    } else if (enteredNew) {
      session.nextChatIndex = startIndex;
      await hooks.enterParagraph(reader.previousParagraph, false);
    }
    produced.pop();
    call.stepKind = call.previousKind;
    return false;
  }
  const paragraph = reader.currentParagraph;
  if (enteredNew && paragraph) {
    // A turn-page read runs the entry handlers of the paragraphs it enters itself.
    const ran = await runParagraphHandlers(reader, paragraph);
    if (ran && call.stepKind === StepKind.chat && !last.isScript() && reader.book) {
      resolveDisplayText(reader.book, undefined, last);
    }
  }
  await call.showLast();
  return true;
}

async function readTurnPage(call: ReadCall): Promise<boolean> {
  for (let pass = 0; pass < TURN_PAGE_MAX_ITEMS; pass++) {
    if (!(await turnPagePass(call))) break;
  }
  if (call.produced.length === 0) return false;
  call.reader.lastPageCount = call.produced.length;
  return true;
}

/**
 * What a read stores once its items are shown: the position it reached
 * ("end" / "0" at a chapter end), the chapter's chat list as the session
 * then shows it and, for a page, its size.
 */
function readStore(call: ReadCall, ended: boolean): () => Promise<void> {
  const reader = call.reader;
  const session = reader.session;
  const bookId = reader.book?.id ?? "";
  const chapterId = reader.currentChapter?.id ?? "";
  const progress = new Progress();
  progress.chapter_id = reader.currentChapter?.id;
  progress.paragraph_id = ended ? "end" : reader.currentParagraph?.id;
  progress.chat_no = ended ? "0" : String(session.nextChatIndex);
  progress.subPlotId = session.subPlot?.id;
  const produced = [...call.produced];
  const pageCount = reader.lastPageCount;
  // Every part is handed over in one turn, so that they reach the disk in one transaction: the position with
  // the tap journal of what it counts.
  return async () => {
    if (isUpdatingPage(session.pageState)) session.pageState.update();
    const list = shownChatList(call, session.items, produced);
    const writes: Promise<unknown>[] = [
      ReadingStateStore.saveProgress(bookId, progress),
      ReadingStateStore.saveChatList(bookId, chapterId, list),
    ];
    if (call.readMode === ReadMode.turnPage) writes.push(ReadingStateStore.saveTurnPageCount(bookId, pageCount));
    if (list.holdsShown) {
      list.journaled = journalRead(bookId, chapterId, list.length, storedPosition(progress), (i) => list.jsonNowAt(i));
    }
    await Promise.all(writes);
  };
}

/** The position as the reading-state store writes it. */
function storedPosition(progress: Progress): StoredReadingPosition {
  return {
    chapterId: progress.chapter_id ?? "",
    paragraphId: progress.paragraph_id ?? "",
    chatNo: progress.chat_no ?? "",
    subPlotId: progress.subPlotId ?? "",
  };
}

/**
 * The chat list a read stores: the shown items, or for a visual book the
 * tail that `recordedChatItems` keeps (a turn-page read's own items when
 * they are at least as many). The shown items are not copied: a tap costs
 * the same at any length of the chat.
 */
function shownChatList(call: ReadCall, shown: readonly ChatItemModel[], produced: ChatItemModel[]): PendingChatList {
  if (isReviewRecentA() || !(call.reader.book?.visual_status ?? false)) {
    const list = new PendingChatList(shown, shown.length, []);
    list.holdsShown = true;
    return list;
  }
  // The visual rule looks at the last two items at most.
  let list = recordedChatItems(shown.slice(-2), true);
  if (call.readMode === ReadMode.turnPage && produced.length >= list.length) list = produced;
  return new PendingChatList(list, list.length, []);
}

/**
 * Reads the next items by the read mode (see the folder's README for the
 * rules of each mode) and shows them: they are appended to the shown items
 * (`showItems`), and the position and chat list are stored once the reader
 * has drawn them (`present`). A reader that shows a read's items itself
 * (`show: false`) hands them to `showItems` when it does.
 */
export async function readNextItems(reader: SteppingReader, options: ReadOptions = {}): Promise<ChatItemModel[]> {
  const readMode = options.readMode ?? ReadMode.onlyOne;
  const call = new ReadCall(reader, readMode, options.onItem, options.afterShow);
  let read: boolean;
  if (readMode === ReadMode.untilOption) read = await readUntilOption(call);
  else if (readMode === ReadMode.turnPage) read = await readTurnPage(call);
  else {
    read = await call.readOneStep();
    if (read) await call.showLast();
  }
  // A read whose first step produced nothing ends here: nothing to show, save or report.
  if (!read) return [];
  const produced = call.produced;
  if (produced.length < 9 && options.onItem) for (const item of produced) options.onItem(item);
  const ended = call.stepKind === StepKind.bookEnd || call.stepKind === StepKind.chapterEnd;
  const shownBefore = reader.session.items.length;
  // Only an ordinary session is stored; a read of another kind leaves nothing to store.
  const store = isOrdinarySession(reader.session) ? readStore(call, ended) : undefined;
  const visit = reader.visit;
  if (visit) visit.pendingStore = store;
  if (options.show !== false) {
    await options.beforeShow?.(produced);
    const present = options.present;
    await showItems(reader, produced, present ? () => present(produced) : undefined);
  } else if (!visit) {
    await store?.();
  }
  if (readMode !== ReadMode.untilOption && options.report !== false && produced.length > 0) {
    const words = await updateWordsRead(reader, reader.session.wordsRead, produced);
    reportPlayerLevelUpdate(
      reader,
      produced[produced.length - 1],
      reader.currentChapter,
      shownBefore + 1,
      { wct_add: words },
      { items: produced, addLevel: produced.length, turnPage: readMode === ReadMode.turnPage },
    );
  }
  return produced;
}

/**
 * The opening narration in one piece: reads on while the last item is the
 * narrator's, up to and including the first item of anyone else.
 */
export async function readOpeningItems(reader: SteppingReader): Promise<ChatItemModel[]> {
  const collected: ChatItemModel[] = [];
  for (let step = 0; step < READ_ON_MAX_STEPS; step++) {
    const items = await readNextItems(reader, { report: false });
    if (items.length === 0) break;
    collected.push(...items);
    if (!collected[collected.length - 1].isNarration()) break;
  }
  return collected;
}

/** The chapter's first read: the opening narration, else one item. */
export async function readFirstItems(reader: SteppingReader, afterShow?: () => void): Promise<ChatItemModel[]> {
  const opening = await readOpeningItems(reader);
  if (opening.length > 0) return opening;
  return readNextItems(reader, { readMode: ReadMode.onlyOne, report: false, afterShow });
}

/**
 * Appends the items to the shown items of the reader's session; once the
 * reader has drawn them (`drawn`), the position and chat list that the read
 * which made them left to store are handed to the store, whose commit is
 * not waited for.
 */
export async function showItems(
  reader: StoryReader,
  items: readonly ChatItemModel[],
  drawn?: () => Promise<void>,
): Promise<void> {
  reader.session.items.push(...items);
  const visit = reader.visit;
  const store = visit?.pendingStore;
  if (visit) visit.pendingStore = undefined;
  await drawn?.();
  if (store) runDetached(store(), "a read's position and chat list reach the disk behind the reader");
}

/** The session starts its chat anew: no item shown, nothing left to store of a read whose items did not show. */
export function clearShownItems(reader: StoryReader): void {
  reader.session.items = [];
  journalEnds(reader);
  const visit = reader.visit;
  if (visit) visit.pendingStore = undefined;
}

/**
 * The shown items become these (a restored chat): nothing of an earlier read is left to store.
 * Test kits set a session's chat with it; the app's reads append through `showItems`.
 */
export function replaceShownItems(reader: StoryReader, items: ChatItemModel[]): void {
  reader.session.items = items;
  journalEnds(reader);
  const visit = reader.visit;
  if (visit) visit.pendingStore = undefined;
}

// Other items than the stored list's: the tap journal waits until the session's own list is stored.
function journalEnds(reader: StoryReader): void {
  const bookId = reader.book?.id;
  const chapterId = reader.currentChapter?.id;
  if (bookId !== undefined && chapterId !== undefined) chatListReplaced(bookId, chapterId);
}
