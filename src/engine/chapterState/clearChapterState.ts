// Clearing chapter state for a replay: from the current chapter (or the
// book's first with the whole-book flag) up to the furthest loaded one, each
// chapter's start state is dropped, except the current chapter's, which
// becomes current again; the replay rounds are counted.
import { ports } from "../../core/context/ports";
import { storeKeys } from "../../core/store/keys";
import { clearReadingPosition } from "../../core/store/readingPosition";
import { UserKvStore } from "../../core/store/UserKvStore";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { StoryReader } from "../reader/StoryReader";

/** The loaded chapter with the highest index (the first on a tie); none when nothing is loaded. */
function furthestLoaded(book: BookModel): ChapterModel | undefined {
  let furthest: ChapterModel | undefined;
  for (const chapter of book.loadedChapters) {
    if (!furthest || (chapter.index ?? 0) > (furthest.index ?? 0)) furthest = chapter;
  }
  return furthest;
}

/** The session's chapter is the furthest loaded one. */
export function isLastChapter(reader: StoryReader): boolean {
  const book = reader.book;
  const chapter = reader.currentChapter;
  if (!book || !chapter) return false;
  return furthestLoaded(book)?.id === chapter.id;
}

/**
 * The catalogue chapters a replay clears: from the current chapter's index
 * (0 with the whole-book flag) to the furthest loaded one's, both included;
 * none when the current chapter lies beyond it.
 */
export function chaptersToClear(reader: StoryReader, wholeBook: boolean): ChapterModel[] {
  const book = reader.book;
  if (!book) return [];
  const current = reader.currentChapter?.index ?? 0;
  const furthest = furthestLoaded(book)?.index ?? 0;
  const from = wholeBook ? 0 : current;
  if (from > furthest) return [];
  return book.chapters.filter((c) => (c.index ?? 0) >= from && (c.index ?? 0) <= furthest);
}

async function clearOneChapter(reader: StoryReader, book: BookModel, chapter: ChapterModel): Promise<void> {
  if (chapter.id === reader.currentChapter?.id) {
    await UserKvStore.setString(
      storeKeys.gameKeys(book.id),
      UserKvStore.getString(storeKeys.chapterGameKeys(book.id, chapter.id)),
    );
    await UserKvStore.setString(
      storeKeys.playList(book.id),
      UserKvStore.getString(storeKeys.chapterPlayList(book.id, chapter.id)),
    );
  } else {
    for (const variable of book.vars)
      await UserKvStore.remove(storeKeys.chapterVar(book.id, chapter.id, variable.name ?? ""));
    await UserKvStore.remove(storeKeys.chapterGameKeys(book.id, chapter.id));
    await UserKvStore.remove(storeKeys.chapterPlayList(book.id, chapter.id));
    book.loadedChapters = book.loadedChapters.filter((c) => c.id !== chapter.id);
  }
  const round = storeKeys.chapterReplayRound(book.id, chapter.id);
  await UserKvStore.setInt(round, UserKvStore.getInt(round, 0) + 1);
  await UserKvStore.setInt(storeKeys.chapterReplayTime(book.id, chapter.id), ports.clock.now());
  await UserKvStore.remove(storeKeys.consumedOptions(book.id, chapter.id));
}

/**
 * Clears the chapters of the range in order, each awaited; with the
 * whole-book flag also the stored position and the book's current game keys
 * and play list, and counts a replay of the book. An empty range does
 * nothing at all; otherwise the chat is rebuilt last.
 */
export async function clearChapterState(
  reader: StoryReader & { refreshChat(): void },
  wholeBook: boolean,
): Promise<void> {
  const book = reader.book;
  const range = chaptersToClear(reader, wholeBook);
  if (!book || range.length === 0) return;
  for (const chapter of range) await clearOneChapter(reader, book, chapter);
  if (wholeBook) {
    await clearReadingPosition(book.id);
    await UserKvStore.remove(storeKeys.gameKeys(book.id));
    await UserKvStore.remove(storeKeys.playList(book.id));
    const round = storeKeys.bookReplayRound(book.id);
    await UserKvStore.setInt(round, UserKvStore.getInt(round, 0) + 1);
    await UserKvStore.setInt(storeKeys.bookReplayTime(book.id), ports.clock.now());
  }
  reader.refreshChat();
}
