// Making a chapter current: found among the chapters already fetched, or
// fetched from the story server and kept; the base step every reader runs
// (`BookRepBase.setCurrentChapter`, which the readers extend), and the
// chapter's fetch that the readers and the replay share.

import { runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChangeFrom } from "../../model/enums";
import { ensureSubPlots } from "../childPlot/childPlots";
import { enginePorts } from "../ports/enginePorts";
import type { StoryReader } from "../reader/StoryReader";
import { fetchChapterDetail as requestChapterDetail } from "../services/storyRequests";
import { paragraphsById } from "../stepping/storyPosition";
import { chapterIndexVariable } from "../variables/InkyLogicHelper";
import type { ChapterLoadError, ChapterReader } from "./ChapterReader";

/** Called with a failed chapter request's reply code as text. */
export type ChapterErrorCallback = ChapterLoadError;

/**
 * One chapter with its paragraphs; none (after `onError` with the reply's
 * code) when it could not be had. `ProgressManager.fetchChapterDetail` is
 * this step for the layers above.
 */
export async function fetchChapterDetail(
  bookId: string,
  chapterId: string,
  _lastUpdatedTime: string,
  options: { onError?: ChapterErrorCallback } = {},
): Promise<ChapterModel | null> {
  const fetched = await requestChapterDetail(bookId, chapterId);
  if (typeof fetched !== "string") return fetched;
  options.onError?.(fetched === "" ? null : fetched);
  return null;
}

/**
 * The base step of making a chapter current: makes what is pending in the
 * store durable, announces the chapter number's
 * change, gives the chapter its (empty) ad-option allowances, raises the
 * book's furthest chapter and leaves any child plot. No chapter: the reading
 * state has none, nothing else happens.
 */
export async function setCurrentChapterBase(reader: StoryReader, chapter: ChapterModel | undefined): Promise<void> {
  // The chapter read so far becomes durable: its chat list waits in memory for a flush point.
  runDetached(KvStore.flush(), "KvStore.flush at a chapter switch");
  const session = reader.session;
  if (!chapter) {
    session.chapter = undefined;
    return;
  }
  const previousIndex = session.chapter?.index ?? 0;
  session.chapter = chapter;
  // Jumps look paragraphs up by id from now on.
  paragraphsById(chapter.paragraphs);
  const changes = enginePorts.variableChanges;
  if (changes.hasListeners) {
    changes.notifyChanged(
      chapterIndexVariable(previousIndex + 1),
      chapterIndexVariable((chapter.index ?? 0) + 1),
      ChangeFrom.chat,
    );
  }
  // The server sends no allowances of ad options with a chapter.
  chapter.adOptionUses = [];
  const book = reader.book;
  // An absent furthest chapter (-1) counts as the first.
  if (book && chapter.index !== undefined && Math.max(book.maxChapterIndex, 0) < chapter.index) {
    book.maxChapterIndex = chapter.index;
  }
  session.subPlot = undefined;
}

/**
 * Makes the chapter current (the reader's own way): a loaded one at once,
 * without a request; otherwise fetched, kept among the loaded chapters and
 * then made current, with its child plots loaded (a failure there does not
 * fail the switch). False, with nothing changed, when the chapter could not
 * be fetched.
 */
export async function switchToChapter(
  reader: ChapterReader,
  bookId: string,
  chapterId: string,
  lastUpdatedTime: string,
  options: { onError?: ChapterErrorCallback } = {},
): Promise<boolean> {
  const loaded = reader.book?.loadedChapters.find((c) => c.id === chapterId);
  if (loaded) {
    await reader.setCurrentChapter(loaded);
    return true;
  }
  const chapter = await fetchChapterDetail(bookId, chapterId, lastUpdatedTime, options);
  if (!chapter) return false;
  reader.book?.loadedChapters.push(chapter);
  await reader.setCurrentChapter(chapter);
  await ensureSubPlots(reader, false);
  return true;
}
