import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The recommend tab: its selected top tab and its page. */
export class RecommendTabCtr extends ChangeNotifier {
  tabIndex = 0;
  page = 0;

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
