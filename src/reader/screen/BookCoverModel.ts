import { runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import type { StoryVisit } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import { readerSlots } from "../slots";
import { openCoverVisit } from "../visit/coverVisit";
import type { BookVisualRep } from "./BookVisualRep";

/** The model of the cover page shown before a visual book: its book load without the chapters. */
export class BookCoverModel extends ChangeNotifier {
  bookId = "";
  /** Opened as the book's details: nothing is loaded. */
  isDetail = false;
  /** 0 loading, 1 failed, 3 shown. */
  loadState = 0;
  private shownBook: BookModel | undefined;
  /** The visit the cover's load opened, which the reader page joins. */
  private loadedIn: StoryVisit | undefined;

  /**
   * The book the cover shows: its visit's (the reader that joined it may
   * have loaded it anew and named its characters), kept when that visit has
   * ended.
   */
  get book(): BookModel | undefined {
    return this.loadedIn?.book ?? this.shownBook;
  }

  set book(book: BookModel | undefined) {
    this.shownBook = book;
    this.loadedIn = undefined;
  }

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
      this.book = rep.book;
      this.loadState = 3;
    } else {
      // The comment ban flag comes behind; the cover's load does not wait for it.
      runDetached(readerSlots().comments.fetchCommentBanFlag(), "fetchCommentBanFlag");
      const loaded = await openCoverVisit(rep, this.bookId);
      this.book = rep.book;
      this.loadedIn = rep.visit;
      this.loadState = loaded ? 3 : 1;
      this.notifyListeners();
      if (this.book) rep.neighbours.setLastReadBook(this.book);
    }
    reportEvent("book_cover_show");
    await rep.showBookLoadingImage();
  }
}
