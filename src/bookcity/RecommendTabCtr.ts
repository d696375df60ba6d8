import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { PageController } from "./PageController";

/** The book-city tab page's top tabs: the selected one and where the top pager stands. */
export class RecommendTabCtr extends ChangeNotifier {
  tabIndex = 0;
  pageController = new PageController(0, true);
  /** 0 while the pager rests at its start, 1 once it reached its end. */
  currentPage = 0;
  /** One page's width, the screen's; unset until the page is first built. */
  pageWidth: number | null = null;
  pageOffset = 0;

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Keeps the pager's offset within its one page width; notifies only on a change. */
  setPageOffset(pixels: number): void {
    const width = this.pageWidth ?? 0;
    const offset = Math.min(Math.max(pixels, 0), width);
    if (offset === 0) this.currentPage = 0;
    else if (offset === width) this.currentPage = 1;
    if (offset === this.pageOffset) return;
    this.pageOffset = offset;
    this.notifyListeners();
  }
}
