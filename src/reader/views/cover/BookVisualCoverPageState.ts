import { setReaderKind } from "../../../core/app/appState";
import { runDetached } from "../../../core/context/ports";
import { findProvided } from "../../../core/context/provided";
import { visualCoverPageId } from "../../../core/exposure/pageIds";
import { TrackedPageState } from "../../../ui/page/TrackedPageState";
import { ViewBoundState } from "../../../ui/ViewBoundState";
import { BookCoverModel } from "../../screen/BookCoverModel";
import { CatalogCtr } from "../../screen/CatalogCtr";
import { readerSlots } from "../../slots";
import { closeCoverVisit } from "../../visit/coverVisit";
import { VisualCoverModel } from "./VisualCoverModel";

export interface VisualCoverArgs {
  book_id: string;
  isDetail: boolean;
  from: string | null;
  childFrom: string | null;
  channel: string | null;
}

class PageLifetime extends ViewBoundState {
  constructor(
    private readonly onStart: () => void,
    private readonly onStop: () => void,
  ) {
    super();
  }

  protected start(): void {
    this.onStart();
  }

  protected stop(): void {
    this.onStop();
  }
}

/**
 * "book_visual_cover_page"'s state. Its start: the cover model takes the
 * book id and the detail flag and starts loading, the reader marker turns to
 * the visual reader (and stays so after the page), and the comment-posting
 * controller gets this page's model.
 */
export class BookVisualCoverPageState extends TrackedPageState {
  readonly cover = findProvided(BookCoverModel);
  readonly posting = readerSlots().comments.posting();
  readonly model = new VisualCoverModel();
  /** Starts and ends the page once, also across React's strict-mode remount. */
  readonly lifetime: ViewBoundState;

  constructor(readonly args: VisualCoverArgs) {
    super({ pageId: () => visualCoverPageId(args.isDetail) });
    this.lifetime = new PageLifetime(
      () => this.start(),
      () => this.end(),
    );
  }

  private start(): void {
    const cover = this.cover;
    cover.bookId = this.args.book_id;
    cover.isDetail = this.args.isDetail;
    cover.loadState = 0;
    setReaderKind(2);
    // The page shows at once; the cover's load fills it.
    runDetached(cover.load(), "BookCoverModel.load");
    this.posting.coverModel = this.model;
  }

  /** The no-network view's retry: loading again. */
  retry(): Promise<void> {
    this.cover.loadState = 0;
    this.cover.notifyListeners();
    return this.cover.load();
  }

  /** The page went: the comment input and its drafts empty, the catalogue resets, a visit no reader joined ends. */
  private end(): void {
    const posting = this.posting;
    posting.input.value = "";
    posting.drafts.clear();
    if (posting.coverModel === this.model) posting.coverModel = null;
    this.model.dispose();
    findProvided(CatalogCtr).reset();
    // The page goes now; the cover's visit closes behind it.
    runDetached(closeCoverVisit(this.cover.visualRep), "closeCoverVisit");
  }
}
