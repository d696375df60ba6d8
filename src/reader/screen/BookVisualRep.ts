import { ChangeNotifier } from "../../core/ChangeNotifier";
import { ProgressManager } from "../../progress/ProgressManager";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";

/** The visual reader's controller ("book_visual_page"). */
export class BookVisualRep extends ChangeNotifier {
  book: unknown | null = null;
  readonly progressManager = ProgressManager.instance;

  constructor(readonly readerSettingsCtr: ReaderSettingsCtr) {
    super();
  }
}
