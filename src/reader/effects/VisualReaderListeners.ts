import { flushVariableChanges, RealmLevelListener, type RealmLevelState, VariableChangeNotifier } from "../../levels";
import { type GiftPackPrompt, PayGiftSwitchListener } from "./PayGiftSwitchListener";
import { isCultivationSkinBook } from "./skinBooks";

/** What the listeners read of the visual reader's controller. */
export interface RealmHolder {
  readonly book: { readonly id: string } | undefined;
  readonly realmLevel: RealmLevelState | null;
}

/**
 * The variable listeners a visual reader page holds for its book: the realm
 * listener of a cultivation-skin book, and the gift-pack listener of a
 * short-play pay book whose prompt is still to come. The page registers them
 * when its book has loaded and disposes them when it goes.
 */
export class VisualReaderListeners {
  realmListener: RealmLevelListener | null = null;
  payGiftListener: PayGiftSwitchListener | null = null;

  constructor(
    private readonly reader: RealmHolder,
    private readonly giftPack: () => GiftPackPrompt,
    private readonly notifier: () => VariableChangeNotifier = () => VariableChangeNotifier.instance,
  ) {}

  /** After the book's load (its realm state exists by then). */
  register(): void {
    this.dispose();
    const bookId = this.reader.book?.id ?? "";
    if (isCultivationSkinBook(bookId)) {
      this.realmListener = new RealmLevelListener(() => this.reader.realmLevel);
      this.notifier().addListener(this.realmListener);
    }
    if (PayGiftSwitchListener.isWanted(this.giftPack(), bookId)) {
      this.payGiftListener = new PayGiftSwitchListener(this.giftPack, () => this.reader.book?.id ?? "");
      this.notifier().addListener(this.payGiftListener);
    }
  }

  /** The page is shown again: a realm batch still waiting is handled now. */
  onPageShow(): void {
    if (this.realmListener) flushVariableChanges(this.realmListener);
  }

  dispose(): void {
    if (this.realmListener) this.notifier().removeListener(this.realmListener);
    if (this.payGiftListener) {
      this.notifier().removeListener(this.payGiftListener);
      this.payGiftListener.dispose();
    }
    this.realmListener = null;
    this.payGiftListener = null;
  }
}
