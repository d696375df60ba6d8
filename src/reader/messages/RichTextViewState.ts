import { ports } from "../../core/context/ports";
import { Completer } from "../../core/lang/Completer";
import { log } from "../../core/log/log";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import type { RichTextView } from "../screen/sessionViews";
import { revealedText, revealTimeMs, unescapeNewlines } from "./bubbleTiming";

/**
 * The typewriter of a stage bubble's text: the reveal runs linearly over 20
 * ms per UTF-16 unit of the display text, shows a growing prefix of its code
 * points, and can be skipped to the whole text. The state lives as long as
 * its view, across the items the view shows.
 */
export class RichTextViewState implements RichTextView {
  readonly reveal: AnimationController;
  private pending: Completer<void> | null = null;
  private pendingTimer: { cancel(): void } | null = null;
  private itemId: string | undefined;

  constructor(
    private currentItem: ChatItemModel,
    ticker: AnimationTicker = ports,
  ) {
    this.reveal = new AnimationController(0, ticker);
    this.itemId = currentItem.id;
  }

  get item(): ChatItemModel {
    return this.currentItem;
  }

  /** The view shows another item: a new item starts with no text. */
  setItem(item: ChatItemModel): void {
    this.currentItem = item;
    if (item.id === this.itemId) return;
    this.itemId = item.id;
    this.finishPending();
    this.reveal.value = 0;
  }

  /** The part of the text the reveal shows now. */
  shownText(): string {
    return revealedText(unescapeNewlines(this.currentItem.display_text), this.reveal.value);
  }

  startTypewriter(): Promise<void> {
    const duration = revealTimeMs(this.currentItem.display_text);
    this.finishPending();
    const pending = new Completer<void>();
    this.pending = pending;
    this.reveal.setDuration(duration);
    void this.reveal.forward(0);
    this.pendingTimer = ports.clock.timer(duration, () => pending.complete());
    return pending.promise;
  }

  /** A tap during the reveal: the whole text at once, and the wait ends. */
  skipToEnd(): void {
    this.reveal.stop();
    this.reveal.value = 1;
    this.finishPending();
  }

  async playExit(): Promise<void> {
    try {
      this.reveal.stop();
      this.reveal.value = 0;
    } catch (error) {
      log("RichTextViewState: the reveal could not be reset: " + String(error));
    }
  }

  dispose(): void {
    this.finishPending();
    this.reveal.dispose();
  }

  private finishPending(): void {
    this.pendingTimer?.cancel();
    this.pendingTimer = null;
    this.pending?.complete();
    this.pending = null;
  }
}
