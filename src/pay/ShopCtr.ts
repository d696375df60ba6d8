import { ports } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { storeKeys } from "../core/store/keys";
import { showGuideOnce } from "../core/store/showGuideOnce";
import type { Timer } from "../platform/time/Clock";

/** How long the shop option's tip bubble stays. */
export const SHOP_OPTION_TIP_MS = 2000;

/** The goods shop. */
export class ShopCtr extends ChangeNotifier {
  /** The book's shop entry is open; the shop's icon switch sets it. */
  iconOpen = false;
  /** The book the shop serves: the open book. */
  bookId = "";

  /** A book opens: the shop serves it, its entry closed until its icon switch says otherwise. */
  bindBook(bookId: string): void {
    this.bookId = bookId;
    this.iconOpen = false;
  }

  /** The shop entry shows beside the visual auto-play control. */
  checkShopIconTips(): boolean {
    return this.iconOpen;
  }

  /** A shop highlight waiting to be shown in the reader. */
  highlightPending = false;
  /**
   * The shop option's tip: null while none is due (as at start), false once
   * loading an archive slot let it show, true while its bubble shows.
   */
  optionTipHighlight: boolean | null = null;
  private optionTipTimer: Timer | null = null;

  hideShopTips(): void {
    this.highlightPending = false;
    if (this.optionTipHighlight === true) this.optionTipHighlight = null;
    this.notifyListeners();
  }

  /** Once per device, while the tip is due: the bubble shows for 2 s. */
  async showShopOptionTipsOnce(): Promise<void> {
    if (this.optionTipHighlight !== false) return;
    await showGuideOnce(storeKeys.shopOptionTipGuide(), async () => {
      this.optionTipHighlight = true;
      this.notifyListeners();
      this.optionTipTimer?.cancel();
      this.optionTipTimer = ports.clock.timer(SHOP_OPTION_TIP_MS, () => this.hideShopOptionTip());
      return true;
    });
  }

  hideShopOptionTip(): void {
    this.optionTipTimer?.cancel();
    this.optionTipTimer = null;
    if (this.isDisposed) return;
    this.optionTipHighlight = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.optionTipTimer?.cancel();
    this.optionTipTimer = null;
    super.dispose();
  }
}
