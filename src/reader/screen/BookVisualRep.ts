import { BookRepBase } from "../../engine/BookRepBase";
import type { PayInfo } from "../../engine/ports/neighbours";
import { ProgressManager } from "../../progress/ProgressManager";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";

/** The visual reader's controller ("book_visual_page"). */
export class BookVisualRep extends BookRepBase {
  readonly progressManager = ProgressManager.instance;
  /** The book's pay information, absent until the reader loads it. */
  payInfo: PayInfo | undefined = undefined;

  constructor(readonly readerSettingsCtr: ReaderSettingsCtr) {
    super();
  }
}
