import { BookRepBase } from "../../engine/BookRepBase";
import { ProgressManager } from "../../progress/ProgressManager";
import type { ReaderMenuCtr } from "./ReaderMenuCtr";

/** The chat reader's controller ("book_details_page"). */
export class BookDetailsRep extends BookRepBase {
  readonly progressManager = ProgressManager.instance;

  constructor(readonly readerMenuCtr: ReaderMenuCtr) {
    super();
  }
}
