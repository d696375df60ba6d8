// The story-progress operations the engine calls through its port
// ("engine.progressManager"), filled with this layer's own.

import type { ChapterReader } from "../../engine/chapterState/ChapterReader";
import type { ProgressManagerPort } from "../../engine/ports/progressPort";
import { BookRepBase } from "../../engine/reader/BookRepBase";
import { rereadChapters } from "../../engine/replay/rereadList";
import { restoreAdOptionUses } from "../records/adOptionUses";
import type { ProgressReader } from "../records/progressReader";
import { restoreProgress } from "../records/restoreProgress";

function progressReader(reader: ChapterReader): ProgressReader {
  if (!(reader instanceof BookRepBase)) throw new Error("the reader is not a reader of books");
  return reader;
}

export const progressManagerOperations: ProgressManagerPort = {
  // The engine restores only the running progress, before it opens the stored position itself.
  restoreProgress: (reader) => restoreProgress({}, progressReader(reader)),
  rereadChapters,
  restoreAdOptionUses,
};
