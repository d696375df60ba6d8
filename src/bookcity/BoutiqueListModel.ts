import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { BookModel } from "../model/book/BookModel";
import type { FrontPageAnswers } from "./FrontPageAnswers";
import { readFrontPage } from "./FrontPageAnswers";
import { frontPageAnswers } from "./frontPageStart";

/** One list tab of the category page: the books of the front page and their load status. */
export class BoutiqueListModel extends ChangeNotifier {
  tabName = "全部";
  books: BookModel[] | null = null;
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  status = 0;
  /** The JSON text of the books shown: an answer equal to it leaves the cards as they are. */
  private shownText: string | null = null;

  constructor(private readonly answers: FrontPageAnswers = frontPageAnswers()) {
    super();
  }

  /** Before the first load: the front page that already came, or the one kept from the last start. */
  showFirstFrame(): void {
    const page = this.answers.firstFrame();
    if (!page || page.books.length === 0) return;
    this.books = page.books;
    this.shownText = page.text;
    this.status = 3;
  }

  /** Loads the front page; a failure keeps the books shown before (no network only when there are none). */
  async loadFrontPageBooks(): Promise<void> {
    this.tabName = "全部";
    const page = readFrontPage(await this.answers.fetch());
    if (page) {
      if (page.text !== this.shownText) {
        this.books = page.books;
        this.shownText = page.text;
      }
      this.status = 3;
      this.answers.keep(page);
    } else {
      this.status = this.books !== null && this.books.length > 0 ? 3 : 1;
    }
    if (!this.isDisposed) this.notifyListeners();
  }
}
