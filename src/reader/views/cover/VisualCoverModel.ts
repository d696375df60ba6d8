import { ChangeNotifier, ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { CoverContentType } from "./CoverContentType";

/** One visual cover page's model: its tab, the comment order and count, the header title's opacity. */
export class VisualCoverModel extends ChangeNotifier {
  selectedTab: CoverContentType = CoverContentType.detail;
  commentOrder = "hot";
  /** The page of comments loaded next. */
  commentPage = 1;
  commentCount = 0;
  /** The header title's opacity, 0 to 1, as the header collapses. */
  readonly titleOpacity = new ValueNotifier(0);

  selectTab(tab: CoverContentType): void {
    if (tab === this.selectedTab) return;
    this.selectedTab = tab;
    this.notifyListeners();
  }

  /** A reply was posted on the comment tab. */
  addComment(): void {
    this.commentCount++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.titleOpacity.dispose();
    super.dispose();
  }
}
