import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { TrackedBook, TrackedChapter, TrackedParagraph } from "../../core/track/trackedReader";
import { ProgressManager } from "../../progress/ProgressManager";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";

/** The visual reader's controller ("book_visual_page"). */
export class BookVisualRep extends ChangeNotifier {
  book: unknown | null = null;
  readonly progressManager = ProgressManager.instance;
  // Nothing is read yet: tracking sends its values for "no book open".
  readonly trackedBook: TrackedBook | null = null;
  readonly trackedChapter: TrackedChapter | null = null;
  readonly trackedParagraph: TrackedParagraph | null = null;
  readonly lastShownIsChapterEnd = false;

  constructor(readonly readerSettingsCtr: ReaderSettingsCtr) {
    super();
  }
}
