import { LoginRefreshCtr } from "../../account";
import type { BackToTopPort } from "../../bookcity";
import { findProvided } from "../../core/context/provided";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** Drives the home pager: the page it starts at, the page shown, and a jump the pager view carries out. */
export class HomePageController {
  page: number;
  private jumper: ((page: number) => void) | null = null;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  attach(jumper: (page: number) => void): () => void {
    this.jumper = jumper;
    return () => {
      if (this.jumper === jumper) this.jumper = null;
    };
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.jumper?.(page);
  }
}

/**
 * The home tabs: the selected tab (0 the book city, 1 the mine page), the
 * home pager's controller, and the book city's back-to-top item, which its
 * front-page list turns on and off. The flag only shows on the book city's
 * tab: it is saved while another tab is selected and restored on return.
 */
export class HomeTabsCtr extends ChangeNotifier implements BackToTopPort {
  pageController = new HomePageController(0);
  /** The shown page (kept for the book city's tests and views that read it). */
  get page(): number {
    return this.selectedIndex;
  }
  selectedIndex = 0;
  backToTop = false;
  savedBackToTop = false;
  backToTopAction: (() => void) | null = null;

  /** Only the book city's tab shows the flag; while the mine tab is current only a true flag is remembered. */
  setBackToTop(flag: boolean, onTap: (() => void) | null = null): void {
    this.backToTopAction = onTap;
    if (this.selectedIndex === 0) {
      if (this.backToTop === flag) return;
      this.backToTop = flag;
      this.notifyListeners();
      return;
    }
    if (flag) this.savedBackToTop = true;
  }

  selectTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    if (index === 0) {
      this.backToTop = this.savedBackToTop;
    } else {
      this.savedBackToTop = this.backToTop;
      this.backToTop = false;
    }
    this.notifyListeners();
    this.pageController.jumpToPage(index);
    findProvided(LoginRefreshCtr).refresh();
  }

  /** The home screen starts its pager at its initial tab. */
  replacePageController(initialPage: number): HomePageController {
    this.pageController = new HomePageController(initialPage);
    return this.pageController;
  }
}
