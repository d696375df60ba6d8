import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The goods shop. */
export class ShopCtr extends ChangeNotifier {
  /** A shop highlight waiting to be shown in the reader. */
  highlightPending = false;

  hideShopTips(): void {
    this.highlightPending = false;
    this.notifyListeners();
  }
}
