// Rebuilding the chat of a stored position: the chapter's stored chat list,
// its once-options and child plot, the paragraph and chat index the
// position names. Opening the book around it is the reader's `openVisit`;
// any failure here while a book is resumed ends in its progress-error path.

import { ports } from "../../core/context/ports";
import { parseIntStrict } from "../../core/format/numbers";
import { PreCacheManager } from "../../core/images/PreCacheManager";
import { storeKeys } from "../../core/store/keys";
import { isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import type { Progress } from "../../model/book/Progress";
import { type ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { storedConsumedOnceOptions } from "../options/optionGroups";
import { readerActions } from "../ports/readerActions";
import { fetchBookRecommend } from "../services/storyRequests";
import { showItems } from "../stepping/shownItems";
import { findParagraph } from "../stepping/storyPosition";
import type { ChapterLoadError, ChapterReader } from "./ChapterReader";
import { loadGameKeysFrom, loadPlayListFrom } from "./chapterStartState";
import { chapterReadCount } from "./chatLists";
import { ReadingStateStore } from "./ReadingStateStore";

/** Items after which a resume in scroll mode does not read on. */
const READ_ON_STOPPERS: readonly string[] = [MsgType.optionGroup, MsgType.input, MsgType.chapterEnd, MsgType.bookEnd];

/** The cover shows at least this long before the loading image is taken away. */
const LOADING_IMAGE_MIN_MS = 1200;

/**
 * Shows the stored chat of a position: the chapter's read count, the book's
 * game keys and play list, then the chapter's items up to the position. A
 * book end stored before newer chapters were published becomes a chapter end.
 */
export async function startChapterItems(
  reader: ChapterReader,
  progress: Progress,
  onError?: ChapterLoadError,
): Promise<void> {
  const book = reader.book;
  if (!book) return;
  reader.session.chapterReadCount = chapterReadCount(book.id, progress.chapter_id ?? "");
  loadGameKeysFrom(book, storeKeys.gameKeys(book.id));
  loadPlayListFrom(book, storeKeys.playList(book.id));
  const start = reader.session.items.length;
  await readStoredChapterItems(reader, progress, onError);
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
export async function readStoredChapterItems(
  reader: ChapterReader,
  progress: Progress,
  onError?: ChapterLoadError,
): Promise<ChatItemModel[]> {
  const items = await rebuildItemsAt(reader, progress, onError);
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
  const book = reader.book;
  if (!book) return [];
  const chatNumber = parseIntStrict(progress.chat_no ?? "");
  if (chatNumber === null) throw new Error("the stored chat number " + String(progress.chat_no) + " is no integer");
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
  const items = ReadingStateStore.loadChatList(book.id, chapter?.id ?? "");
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
  if (!paragraph) return items;
  await reader.steppingHooks.enterParagraph(paragraph, false);
  reader.session.nextChatIndex = chatNumber;
  return items;
}

/** A step of the chapter start that has nothing to load yet. */
export async function loadChapterExtras(_bookId: string, _chapterId: string): Promise<void> {}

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
