import { currentReaderCtr } from "../../core/app/appState";
import type { ChapterReader } from "../../engine/chapterState/ChapterReader";
import { BookRepBase } from "../../engine/reader/BookRepBase";
import type { Progress } from "../../model/book/Progress";

/**
 * The steps the two reader controllers do their own way. A reader without
 * one (the engine's own test readers) takes the base step.
 */
export interface ReaderVariants {
  /** Runs before a stored record is applied (the visual reader's exit animation). */
  beforeRestore?(): Promise<void>;
  /** Opens the chapter at a restored position. */
  showChapterAt?(progress: Progress): Promise<void>;
  /** Gathers the clues of the shown items anew (a record carries none). */
  rebuildItemClues?(): Promise<void>;
}

export type ProgressReader = ChapterReader & ReaderVariants;

/** The open reader controller (`currentReaderCtr`). */
export function openProgressReader(): ProgressReader {
  const reader = currentReaderCtr();
  if (!(reader instanceof BookRepBase)) throw new Error("the current reader controller is not a reader of books");
  return reader;
}
