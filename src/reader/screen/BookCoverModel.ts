import { runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import { readerSlots } from "../slots";
import type { BookVisualRep } from "./BookVisualRep";

/** The model of the cover page shown before a visual book: its book load without the chapters. */
export class BookCoverModel extends ChangeNotifier {
  bookId = "";
  /** Opened as the book's details: nothing is loaded. */
  isDetail = false;
  /** 0 loading, 1 failed, 3 shown. */
  loadState = 0;

  constructor(readonly visualRep: BookVisualRep) {
    super();
  }

  /**
   * Loads the book for the cover (and, not waited for, the user's comment
   * ban), reports "book_cover_show" and takes the loading picture away.
   */
  async load(): Promise<void> {
    const rep = this.visualRep;
    if (this.isDetail) {
      this.loadState = 3;
    } else {
      runDetached(readerSlots().comments.fetchCommentBanFlag(), "fetchCommentBanFlag");
      rep.book = undefined;
      const loaded = await rep.loadBook(this.bookId, { firstTry: false });
      this.loadState = loaded ? 3 : 1;
      this.notifyListeners();
      if (rep.book) rep.neighbours.setLastReadBook(rep.book);
    }
    reportEvent("book_cover_show");
    await rep.showBookLoadingImage();
  }
}
