// What the engine asks of the story-progress code (which sits above it):
// the stored position, the server's running progress, the replay list, the
// chapter switch and the ad-option records of a progress record. Start-up
// installs the engine's stand-ins, which follow the progress code's rules,
// with whatever the progress code offers of its own on top.
import type { Progress } from "../../model/book/Progress";
import type { ChapterLoadError, ChapterReader } from "../chapterState/ChapterReader";
import type { ReplayCatalogView } from "./readerActions";

export interface RereadOptions {
  selectedChapterId?: string | null;
  selectEntry?: boolean;
  notifyAfter?: boolean;
}

export interface ProgressManagerPort {
  /** The stored position of the book; none when no chapter is stored. */
  localProgress(bookId: string): Progress | undefined;
  /** Restores the book's running progress from the server; false when it had none or the call failed. */
  restoreProgress(reader: ChapterReader): Promise<boolean>;
  /** Builds the replay list into the catalogue; false when it could not be built. */
  rereadChapters(bookId: string, catalog: ReplayCatalogView, options?: RereadOptions): Promise<boolean>;
  /** Makes the chapter current, fetching it when it is not loaded yet; false when it could not be fetched. */
  switchToChapterAndRefresh(
    reader: ChapterReader,
    bookId: string,
    chapterId: string,
    lastUpdatedTime: string,
    onError?: ChapterLoadError,
  ): Promise<boolean>;
  /** Replaces the book's ad-option records by a progress record's "gzip-" list for the chapter. */
  restoreAdOptionUses(bookId: string, chapterId: string, gzipText: string): Promise<void>;
}

let installed: ProgressManagerPort | undefined;

export function progressManager(): ProgressManagerPort {
  if (!installed) throw new Error("the progress port was used before start-up installed it");
  return installed;
}

export function installProgressManagerPort(next: ProgressManagerPort | null): void {
  installed = next ?? undefined;
}
