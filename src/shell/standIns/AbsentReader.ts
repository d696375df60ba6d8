import type { CoreReaderView } from "../../core/app/appState";

/** Stands in for the reader controllers until the reader lands: no book has been opened. */
export class AbsentReader implements CoreReaderView {
  readonly book = null;
  readonly trackedBook = null;
  readonly trackedChapter = null;
  readonly trackedParagraph = null;
  readonly lastShownIsChapterEnd = false;
}
