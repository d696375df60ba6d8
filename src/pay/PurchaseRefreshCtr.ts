import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** Holds one value that purchases refresh; a login drops it, since it was the previous user's. */
export class PurchaseRefreshCtr extends ChangeNotifier {
  private heldValue: unknown = null;

  get held(): unknown {
    return this.heldValue;
  }

  /** The refresh step has nothing to load yet. */
  async refresh(): Promise<void> {}

  /** Drops the held value without notifying: the login flow redraws afterwards anyway. */
  clearHeld(): void {
    this.heldValue = null;
  }
}
