import { ports, runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import {
  EFFECT_SOURCES,
  type VarChangeFilter,
  type VarChangeListener,
  type VariableChange,
} from "../../model/config/varChange";
import type { Clock, Timer } from "../../platform/time/Clock";

/** The story variable whose first rise to 1 shows the gift-pack prompt. */
export const PAY_GIFT_SWITCH_VAR = "付费礼包开关";
export const GIFT_PROMPT_MS = 7000;

export class PayGiftSwitchFilter implements VarChangeFilter {
  readonly names = [PAY_GIFT_SWITCH_VAR];
  readonly sources = EFFECT_SOURCES;
}

/** What the listener needs of the gift-pack controller (`GiftPackCtr`). */
export interface GiftPackPrompt {
  readonly isShortPlayPayOn: boolean;
  setEntryHint(flag: boolean): void;
}

/**
 * Turns the gift-pack prompt of a short-play pay book on for 7 s the first
 * time the story sets "付费礼包开关" to 1 or more; once per book and device.
 */
export class PayGiftSwitchListener implements VarChangeListener {
  scheduled = false;
  pending: VariableChange[] = [];
  readonly filter = new PayGiftSwitchFilter();
  private promptTimer: Timer | null = null;

  constructor(
    private readonly giftPack: () => GiftPackPrompt,
    private readonly bookId: () => string,
    private readonly time: { readonly clock: Clock } = ports,
  ) {}

  /** The reader registers one only while the book's prompt is still to come. */
  static isWanted(giftPack: GiftPackPrompt, bookId: string): boolean {
    return giftPack.isShortPlayPayOn && !KvStore.getBool(storeKeys.shortPlayIconShown(bookId), false);
  }

  onChanges(changes: VariableChange[]): void {
    const giftPack = this.giftPack();
    if (!giftPack.isShortPlayPayOn) return;
    const change = changes.find((c) => c.variable.name === PAY_GIFT_SWITCH_VAR);
    if (!change) return;
    const key = storeKeys.shortPlayIconShown(this.bookId());
    if (KvStore.getBool(key, false)) return;
    if (change.variable.numValue < 1) return;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(KvStore.setBool(key, true), "PayGiftSwitchListener flag");
    giftPack.setEntryHint(true);
    this.promptTimer?.cancel();
    this.promptTimer = this.time.clock.timer(GIFT_PROMPT_MS, () => {
      this.promptTimer = null;
      giftPack.setEntryHint(false);
    });
  }

  /** The reader page goes: a prompt still on goes off with it. */
  dispose(): void {
    if (!this.promptTimer) return;
    this.promptTimer.cancel();
    this.promptTimer = null;
    this.giftPack().setEntryHint(false);
  }
}
