// Rebuilding the chat of a stored position: the chapter's stored chat list,
// its once-options and child plot, the paragraph and chat index the
// position names. Opening the book around it is the reader's `openVisit`;
// any failure here while a book is resumed ends in its progress-error path.

import { ports } from "../../core/context/ports";
import { parseIntStrict } from "../../core/format/numbers";
import { PreCacheManager } from "../../core/images/PreCacheManager";
import { storeKeys } from "../../core/store/keys";
import { clearReadingPosition } from "../../core/store/readingPosition";
import { setAsideStoredValue } from "../../core/store/setAside";
import { isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import type { Progress } from "../../model/book/Progress";
import { type ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { storedConsumedOnceOptions } from "../options/optionGroups";
import { readerActions } from "../ports/readerActions";
import { fetchBookRecommend } from "../services/storyRequests";
import { clearShownItems, showItems } from "../stepping/readNextItems";
import { findParagraph } from "../stepping/storyPosition";
import type { ChapterLoadError, ChapterReader } from "./ChapterReader";
import { loadGameKeysFrom, loadPlayListFrom } from "./chapterStartState";
import { chapterReadCount } from "./chatLists";
import { restoreItemSources } from "./itemSources";
import { ReadingStateStore } from "./ReadingStateStore";

/** Items after which a resume in scroll mode does not read on. */
const READ_ON_STOPPERS: readonly string[] = [MsgType.optionGroup, MsgType.input, MsgType.chapterEnd, MsgType.bookEnd];

/** The cover shows at least this long before the loading image is taken away. */
const LOADING_IMAGE_MIN_MS = 1200;

/**
 * Shows the stored chat of a position: the chapter's read count, the book's
 * game keys and play list, then the chapter's items up to the position. A
 * book end stored before newer chapters were published becomes a chapter end.
 * With `repair` (a book opening at its stored place) a position or chat
 * list that cannot be read opens the chapter from its start instead.
 */
export async function startChapterItems(
  reader: ChapterReader,
  progress: Progress,
  onError?: ChapterLoadError,
  repair = false,
): Promise<void> {
  const book = reader.book;
  if (!book) return;
  reader.session.chapterReadCount = chapterReadCount(book.id, progress.chapter_id ?? "");
  loadGameKeysFrom(book, storeKeys.gameKeys(book.id));
  loadPlayListFrom(book, storeKeys.playList(book.id));
  const start = reader.session.items.length;
  // A chapter opened from its start has shown its items already.
  if ((await readStoredChapterItems(reader, progress, onError, repair)) === "restarted") return;
  await loadChapterExtras(book.id, progress.chapter_id ?? "");
  const shown = reader.session.items;
  const last = shown.at(-1);
  const lastOfCatalogue = book.chapters.at(-1)?.id;
  if (last?.isBookEnd() && reader.currentChapter?.id !== lastOfCatalogue) last.msg_type = MsgType.chapterEnd;
  reader.afterItemsAdded(shown.slice(start));
}

/**
 * Rebuilds the position's items and shows them; in scroll mode a chat that
 * stopped inside a paragraph reads on to the next option. The stored items
 * are shown before the read goes on, so that the chat list it saves still
 * holds them. Answers the items added.
 */
async function readStoredChapterItems(
  reader: ChapterReader,
  progress: Progress,
  onError: ChapterLoadError | undefined,
  repair: boolean,
): Promise<ChatItemModel[] | "restarted"> {
  const items = await rebuildOrRestart(reader, progress, onError, repair);
  if (items === "restarted") return items;
  await showItems(reader, items);
  const last = items.at(-1);
  const stoppedInside = last ? !READ_ON_STOPPERS.includes(last.msg_type) : progress.chat_no === "0";
  if (isScrollMode() && stoppedInside && reader.isLastChapter) {
    const more = await reader.readNextItems({ readMode: ReadMode.untilOption });
    items.push(...more);
  }
  if (reader.isLastItemBookEnd()) reader.recommendedBooks = await fetchBookRecommend(reader.book?.id ?? "");
  return items;
}

/** The stored chat list of the position's chapter, with the reading place set to the position. */
export async function rebuildItemsAt(
  reader: ChapterReader,
  progress: Progress,
  onError?: ChapterLoadError,
): Promise<ChatItemModel[]> {
  const rebuilt = await rebuildOrRestart(reader, progress, onError, false);
  return rebuilt === "restarted" ? [] : rebuilt;
}

async function rebuildOrRestart(
  reader: ChapterReader,
  progress: Progress,
  onError: ChapterLoadError | undefined,
  repair: boolean,
): Promise<ChatItemModel[] | "restarted"> {
  const book = reader.book;
  if (!book) return [];
  const chatNumber = parseIntStrict(progress.chat_no ?? "");
  if (chatNumber === null && !repair) {
    throw new Error("the stored chat number " + String(progress.chat_no) + " is no integer");
  }
  if (!reader.currentChapter) {
    const chapterId = progress.chapter_id ?? "";
    const entry = book.chapters.find((c) => c.id === chapterId);
    const switched = await reader.switchToChapterAndRefresh(
      book.id,
      chapterId,
      entry?.last_updated_time ?? "",
      onError,
    );
    if (!switched) throw new Error("the stored chapter " + chapterId + " did not load");
  }
  const chapter = reader.currentChapter;
  const { items, damaged } = ReadingStateStore.readChatList(book.id, chapter?.id ?? "");
  restoreItemSources(chapter, items);
  if (repair) {
    if (chatNumber === null) {
      await setAsidePosition(book.id, "the chat number " + JSON.stringify(progress.chat_no) + " is no integer");
      return restartChapter(reader, onError);
    }
    // A chat reader's stored list holds every shown item: without it the position has nothing to show
    // (but at a paragraph's start in scroll mode, where the resume reads on from there).
    const readsOn = chatNumber === 0 && isScrollMode();
    if (damaged || (items.length === 0 && !book.visual_status && !readsOn)) return restartChapter(reader, onError);
  }
  if (reader.readMode === ReadMode.turnPage) {
    const count = UserKvStore.getInt(storeKeys.turnPageCount(book.id), 0);
    reader.lastPageCount = count < 1 ? items.length : count;
  }
  reader.session.consumedOnceOptions = storedConsumedOnceOptions(reader);
  const subPlotId = progress.subPlotId ?? "";
  if (subPlotId !== "") {
    const plot = chapter?.subPlots.find((s) => s.id === subPlotId);
    if (plot) reader.session.subPlot = plot;
  }
  const paragraph = progress.paragraph_id === undefined ? undefined : findParagraph(reader, progress.paragraph_id);
  // "end" is a chapter end's position, which has no paragraph; nor has a position stored without one.
  const named = progress.paragraph_id ?? "";
  const stepsNowhere = named !== "" && named !== "end";
  if (repair && !paragraph && stepsNowhere) {
    await setAsidePosition(
      book.id,
      "the paragraph " + JSON.stringify(progress.paragraph_id) + " is not in its chapter",
    );
    return restartChapter(reader, onError);
  }
  if (!paragraph) return items;
  if (repair && chatNumber !== null && (chatNumber < 0 || chatNumber > chatsOfChapter(chapter))) {
    await setAsidePosition(book.id, "the chat number " + chatNumber + " is outside its chapter");
    return restartChapter(reader, onError);
  }
  await reader.steppingHooks.enterParagraph(paragraph, false);
  reader.session.nextChatIndex = chatNumber ?? 0;
  return items;
}

// A stored chat number can run past its own paragraph's chats, never past every chat the chapter holds.
function chatsOfChapter(chapter: ChapterReader["currentChapter"]): number {
  const count = (paragraphs: readonly { chats: readonly unknown[] }[]) =>
    paragraphs.reduce((sum, paragraph) => sum + paragraph.chats.length, 0);
  if (!chapter) return 0;
  return count(chapter.paragraphs) + chapter.subPlots.reduce((sum, plot) => sum + count(plot.paragraphs), 0);
}

// The position names the chat number's key; all three parts go, so that the next open cannot meet them again.
async function setAsidePosition(bookId: string, reason: string): Promise<void> {
  await setAsideStoredValue(UserKvStore.storedKey(storeKeys.readChatNo(bookId)), "the reading position: " + reason);
  await clearReadingPosition(bookId);
}

/** The position's chapter from its start, its start state brought back, as a replay of it opens. */
async function restartChapter(reader: ChapterReader, onError?: ChapterLoadError): Promise<"restarted"> {
  const book = reader.book;
  const chapter = reader.currentChapter;
  const index = chapter && book ? book.chapters.findIndex((c) => c.id === chapter.id) : -1;
  const entry = index < 0 || !book ? undefined : book.chapters[index];
  clearShownItems(reader);
  if (!book || !entry || !(await reader.openChapter(entry.index ?? index, { restart: true, onError }))) {
    throw new Error("the stored chapter " + (chapter?.id ?? "") + " could not be opened from its start");
  }
  return "restarted";
}

/** A step of the chapter start that has nothing to load yet. */
export async function loadChapterExtras(_bookId: string, _chapterId: string): Promise<void> {
  // no chapter extras to load yet
}

/** Takes the cover's loading image away once it is cached and the cover has shown long enough. */
export async function showBookLoadingImage(reader: ChapterReader): Promise<void> {
  const image = reader.book?.loading_image ?? "";
  if (image === "") return;
  await PreCacheManager.instance.preCacheImage(image, { size: readerActions().screenSize() });
  const elapsed = ports.clock.now() - reader.coverShownAt;
  if (elapsed < LOADING_IMAGE_MIN_MS) await ports.clock.delay(LOADING_IMAGE_MIN_MS - elapsed);
  await readerActions().runCoverFades(reader);
  reader.loadingImageShown = true;
  reader.notifyListeners();
}
