import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** The home tabs: which tab page shows (the tabs keep their pages). */
export class HomeTabsCtr extends ChangeNotifier {
  page = 0;

  selectTab(index: number): void {
    this.page = index;
    this.notifyListeners();
  }
}
