import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { TrackedBook, TrackedChapter, TrackedParagraph } from "../../core/track/trackedReader";
import { ProgressManager } from "../../progress/ProgressManager";
import type { ReaderMenuCtr } from "./ReaderMenuCtr";

/** The chat reader's controller ("book_details_page"). */
export class BookDetailsRep extends ChangeNotifier {
  book: unknown | null = null;
  readonly progressManager = ProgressManager.instance;
  // Nothing is read yet: tracking sends its values for "no book open".
  readonly trackedBook: TrackedBook | null = null;
  readonly trackedChapter: TrackedChapter | null = null;
  readonly trackedParagraph: TrackedParagraph | null = null;
  readonly lastShownIsChapterEnd = false;

  constructor(readonly readerMenuCtr: ReaderMenuCtr) {
    super();
  }
}
