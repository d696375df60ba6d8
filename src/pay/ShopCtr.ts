import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The goods shop. */
export class ShopCtr extends ChangeNotifier {
  /** The book's shop entry is open; the shop's icon switch sets it. */
  iconOpen = false;

  /** The shop entry shows beside the visual auto-play control. */
  checkShopIconTips(): boolean {
    return this.iconOpen;
  }

  /** A shop highlight waiting to be shown in the reader. */
  highlightPending = false;

  hideShopTips(): void {
    this.highlightPending = false;
    this.notifyListeners();
  }
}
