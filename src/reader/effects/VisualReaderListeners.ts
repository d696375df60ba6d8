import type { VarChangeListener } from "../../model/config/varChange";
import { type LevelsSlot, type RealmLevelView, readerSlots } from "../slots";
import { type GiftPackPrompt, PayGiftSwitchListener } from "./PayGiftSwitchListener";
import { isCultivationSkinBook } from "./skinBooks";

/** What the listeners read of the visual reader's controller. */
export interface RealmHolder {
  readonly book: { readonly id: string } | undefined;
  readonly realmLevel: RealmLevelView | null;
}

/**
 * The variable listeners a visual reader page holds for its book: the realm
 * listener of a cultivation-skin book, and the gift-pack listener of a
 * short-play pay book whose prompt is still to come. The page registers them
 * when its book has loaded and disposes them when it goes.
 */
export class VisualReaderListeners {
  realmListener: VarChangeListener | null = null;
  payGiftListener: PayGiftSwitchListener | null = null;

  constructor(
    private readonly reader: RealmHolder,
    private readonly giftPack: () => GiftPackPrompt,
    private readonly levels: () => LevelsSlot = () => readerSlots().levels,
  ) {}

  /** After the book's load (its realm state exists by then). */
  register(): void {
    this.dispose();
    const bookId = this.reader.book?.id ?? "";
    if (isCultivationSkinBook(bookId)) {
      this.realmListener = this.levels().realmListener(() => this.reader.realmLevel);
      this.levels().addVariableListener(this.realmListener);
    }
    if (PayGiftSwitchListener.isWanted(this.giftPack(), bookId)) {
      this.payGiftListener = new PayGiftSwitchListener(this.giftPack, () => this.reader.book?.id ?? "");
      this.levels().addVariableListener(this.payGiftListener);
    }
  }

  /** The page is shown again: a realm batch still waiting is handled now. */
  onPageShow(): void {
    if (this.realmListener) this.levels().flushVariableChanges(this.realmListener);
  }

  dispose(): void {
    if (this.realmListener) this.levels().removeVariableListener(this.realmListener);
    if (this.payGiftListener) {
      this.levels().removeVariableListener(this.payGiftListener);
      this.payGiftListener.dispose();
    }
    this.realmListener = null;
    this.payGiftListener = null;
  }
}
