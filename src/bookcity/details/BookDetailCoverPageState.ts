import { appContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { PageIds } from "../../core/exposure/pageIds";
import { popPage } from "../../core/nav/navigation";
import { BookDetailsRep, PlusOneBadge } from "../../reader";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { addToBookcase, removeFromBookcase } from "../actions/bookcaseActions";
import { sendBookLove } from "../actions/bookLove";
import { isInBookcase } from "../bookcaseIds";
import { checkActionGate } from "../checkActionGate";
import { ReaderPalette } from "../ReaderPalette";

/** "book_detail_cover_page"'s state: the chat reader's book, its shelf, like, review, share and continue. */
export class BookDetailCoverPageState extends TrackedPageState {
  /** Taken once, when the page is made. */
  readonly rep = findProvided(BookDetailsRep);
  readonly palette = ReaderPalette.instance;
  /** Raised after each shelf action, so the bar redraws. */
  revision = 0;
  /** The like's rising "+1", taken away with the page. */
  readonly plusOne = new PlusOneBadge(appContext());

  constructor() {
    super({ pageId: PageIds.chatCover });
  }

  get bookId(): string {
    return this.rep.book?.id ?? "";
  }

  get onShelf(): boolean {
    return isInBookcase(this.bookId);
  }

  /** Adds the book from "书籍详情页", or takes it off; the bar then shows the new state. */
  async toggleShelf(): Promise<void> {
    if (!(await checkActionGate())) return;
    const id = this.bookId;
    if (isInBookcase(id)) await removeFromBookcase([id]);
    else await addToBookcase(id, this.rep.book ? this.rep.book.chapters.length : null, "书籍详情页");
    this.revision++;
    this.notifyListeners();
  }

  /** The like button's action; the "+1" rises from the button's corner. */
  like(anchor: () => { x: number; y: number } | null): Promise<void> {
    return sendBookLove(this.rep, "书封页底部栏", () => this.plusOne.show(anchor()));
  }

  review(): void {
    // A tap's action: the rating prompt stays until it is closed.
    runDetached(this.rep.showPromptDialog("非视觉化书封页底部栏"), "showPromptDialog");
  }

  share(): void {
    // A tap's action: the share sheet stays until it is closed.
    runDetached(this.rep.shareBook("书籍详情页"), "shareBook");
  }

  /** The page went: a "+1" still rising goes with it. */
  override unmount(): void {
    this.plusOne.remove();
    super.unmount();
  }

  /** Back to the chat reader under the page. */
  continueReading(): void {
    popPage();
  }
}
