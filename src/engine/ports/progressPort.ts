// What the engine asks of the story-progress code (which sits above it), the
// "engine.progressManager" entry of the app context: the server's running
// progress, the replay list and the ad-option records of a progress record.
// Start-up fills it with the progress code's operations.
import { appContext } from "../../core/context/AppContext";
import type { ChapterReader } from "../chapterState/ChapterReader";
import type { RereadCatalog, RereadChaptersOptions } from "../replay/rereadList";

export interface ProgressManagerPort {
  /** Restores the book's running progress from the server; false when it had none or the call failed. */
  restoreProgress(reader: ChapterReader): Promise<boolean>;
  /** Builds the replay list into the catalogue (`ProgressManager.rereadChapters`); false when it could not be built. */
  rereadChapters(catalog: RereadCatalog, bookId: string, options?: RereadChaptersOptions): boolean | Promise<boolean>;
  /** Replaces the book's ad-option records by a progress record's "gzip-" list for the chapter. */
  restoreAdOptionUses(bookId: string, chapterId: string, gzipText: string): Promise<void>;
}

export function progressManager(): ProgressManagerPort {
  return appContext().engine.progressManager;
}
