import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Holds one value that purchases refresh; a login drops it, since it was the previous user's. */
export class PurchaseRefreshCtr extends ChangeNotifier {
  private heldValue: unknown = null;

  get held(): unknown {
    return this.heldValue;
  }

  /** The visual reader's refresh after a purchase: nothing to load, the held value is only ever cleared. */
  async refresh(): Promise<void> {
    // no-op: purchases are read where they are shown (wallet, shop, packs); the reader only calls it after one
  }

  /** Drops the held value without notifying: the login flow redraws afterwards anyway. */
  clearHeld(): void {
    this.heldValue = null;
  }
}
