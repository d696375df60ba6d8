// The story-progress operations the engine calls through its port, filled
// with this layer's own. The ad-option records of a record keep the
// engine's version, which already follows this layer's rules.

import type { ChapterReader } from "../../engine/chapterState/ChapterReader";
import { localProgress } from "../../engine/chapterState/localProgress";
import type { ProgressManagerPort, RereadOptions } from "../../engine/ports/progressPort";
import type { ReplayCatalogView } from "../../engine/ports/readerActions";
import { BookRepBase } from "../../engine/reader/BookRepBase";
import { switchToChapter } from "../chapters/chapterSwitch";
import type { ProgressReader } from "../records/progressReader";
import { restoreProgress } from "../records/restoreProgress";
import { type RereadCatalog, rereadChapters } from "../replay/rereadList";

function progressReader(reader: ChapterReader): ProgressReader {
  if (!(reader instanceof BookRepBase)) throw new Error("the reader is not a reader of books");
  return reader;
}

/** A catalogue that has only the list gets the selection fields too; one without listeners is not notified. */
function asRereadCatalog(catalog: ReplayCatalogView): RereadCatalog {
  const full = catalog as ReplayCatalogView & Partial<RereadCatalog>;
  full.selectedReread ??= null;
  full.selectedRereadIndex ??= 0;
  full.rereadStatus ??= 0;
  full.notifyListeners ??= () => {};
  return full as RereadCatalog;
}

export const progressManagerOperations: Partial<ProgressManagerPort> = {
  localProgress,
  // The engine restores only the running progress, before it opens the stored position itself.
  restoreProgress: (reader) => restoreProgress({}, progressReader(reader)),
  rereadChapters: async (bookId, catalog, options: RereadOptions = {}) =>
    rereadChapters(asRereadCatalog(catalog), bookId, options),
  switchToChapterAndRefresh: (reader, bookId, chapterId, lastUpdatedTime, onError) =>
    switchToChapter(progressReader(reader), bookId, chapterId, lastUpdatedTime, { onError }),
};
