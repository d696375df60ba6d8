import type { BackToTopPort } from "../../bookcity";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/**
 * The home tabs: the selected tab (0 the book city, 1 the mine page) and the
 * book city's back-to-top item, which its front-page list turns on and off.
 * The flag is saved while another tab is selected and restored on return.
 */
export class HomeTabsCtr extends ChangeNotifier implements BackToTopPort {
  page = 0;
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
    this.page = index;
    this.notifyListeners();
  }
}
