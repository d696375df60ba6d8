// The next-chapter prefetch of one book read with layered video backgrounds:
// while its early chapters run, the node before a chapter's end starts
// loading the next chapter and its pictures.
import { appContext } from "../../core/context/AppContext";
import { LAYERED_BACKGROUND_BOOK_ID, layeredBackgroundFlag } from "../../engine/services/storySwitchFlags";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";

/** The divert name that ends a chapter. */
export const CHAPTER_END = "chapter_end";
/** The book's own ending divert, with the node it leads to. */
const BOOK_ENDING_DIVERT = "结尾";
const BOOK_ENDING_NEXT_ID = "39346622697572729";

/** Whether entering this node of the current chapter asks for the next chapter. */
export function shouldPrefetchNextChapter(
  bookId: string,
  chapter: ChapterModel | undefined,
  paragraph: ParagraphModel | undefined,
): boolean {
  if (!layeredBackgroundFlag() || bookId !== LAYERED_BACKGROUND_BOOK_ID) return false;
  if ((chapter?.index ?? 0) >= 10 || !paragraph) return false;
  return paragraph.diverts.some(
    (d) => d.name === CHAPTER_END || (d.name === BOOK_ENDING_DIVERT && d.nextId === BOOK_ENDING_NEXT_ID),
  );
}

export interface PrefetchingReader {
  readonly book:
    | { readonly id: string; readonly chapters: readonly ChapterModel[]; loadedChapters: ChapterModel[] }
    | undefined;
  readonly currentChapter: ChapterModel | undefined;
  ensureChapterLoaded(position: number): Promise<boolean>;
}

/**
 * Loads the chapter after the current one and starts its pictures'
 * prefetch; nothing while another prefetch waits, outside the book, or
 * without a current chapter.
 */
export async function prefetchNextChapter(
  reader: PrefetchingReader,
  startPrefetch: (chapter: ChapterModel) => void,
): Promise<void> {
  const book = reader.book;
  const current = reader.currentChapter;
  if (!layeredBackgroundFlag() || book?.id !== LAYERED_BACKGROUND_BOOK_ID || !current) return;
  // One prefetch at a time, for the whole app.
  const state = appContext().progress.state;
  if (state.prefetching) return;
  const position = (current.index ?? 0) + 1;
  let loaded: boolean;
  state.prefetching = true;
  try {
    loaded = await reader.ensureChapterLoaded(position);
  } finally {
    state.prefetching = false;
  }
  if (!loaded) return;
  const id = book.chapters[position]?.id;
  const chapter = book.loadedChapters.find((c) => c.id === id);
  if (chapter) startPrefetch(chapter);
}
