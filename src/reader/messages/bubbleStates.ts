// The states of the two stage bubbles of the visual reader: their entrance
// and exit around every step, which run the portrait stage's and the
// typewriter's, by the book's style variant. A state lives as long as its
// view; the same kind of view in the same place keeps its state from one
// item to the next, so a speaker who goes on speaking is not animated in
// again.

import { ports } from "../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { ReadingSession } from "../../engine";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { isFixedPortraitBook } from "../effects/skinBooks";
import type { BubbleView } from "../screen/sessionViews";
import { type BubbleVariant, bubbleTween, entranceDurations } from "./bubbleTiming";

/** What a stage bubble needs of the visual reader. */
export interface StageHost {
  readonly session: ReadingSession;
  readonly book: { readonly id: string } | undefined;
  /** The shown item's display tracking (its video reports). */
  reportItemVideoEvent(item: ChatItemModel): void;
  /** The narration video's visibility report of a shown narration item. */
  reportNarrationVideoVisible(item: ChatItemModel): void;
}

/** The listeners a stage shows for an item: its second characters in the fixed-portrait books, else none. */
export function stageListeners(bookId: string | undefined, item: ChatItemModel | undefined): Character[] {
  if (!item || !isFixedPortraitBook(bookId)) return [];
  return item.secondCharacter ?? [];
}

/** The display name of the item's speaker; none without one (none differs from every name). */
function speakerName(item: ChatItemModel | undefined): string | null {
  return item?.character ? item.character.displayName() : null;
}

const EXIT_HIDE_DELAY_MS = 20;
const BASE_ENTRANCE_WAIT_MS = 120;

abstract class StageBubbleState extends ChangeNotifier implements BubbleView {
  /** The bubble's animation; none under "_b", which fades by `opacity` alone. */
  readonly controller: AnimationController | null;
  /** Used under "_b". */
  readonly opacity = new ValueNotifier(1.0);
  showTapHint = false;
  mounted = false;
  /** The deferred hide of an exit, cancelled with the state. */
  protected hideTimer: Timer | null = null;

  constructor(
    readonly host: StageHost,
    readonly variant: BubbleVariant,
    protected item: ChatItemModel,
    entranceMs: number,
    ticker: AnimationTicker = ports,
  ) {
    super();
    this.controller = variant === "_b" ? null : new AnimationController(entranceMs, ticker);
  }

  setItem(item: ChatItemModel): void {
    this.item = item;
  }

  /** The animation's value, 0.1 to 1.0. */
  get animationValue(): number {
    return bubbleTween(this.controller?.value ?? 1);
  }

  abstract playEntrance(): Promise<void>;
  abstract playExit(next?: ChatItemModel): Promise<void>;

  protected get session(): ReadingSession {
    return this.host.session;
  }

  protected async portraitEntrance(): Promise<void> {
    await this.session.views.portrait?.playEntrance();
  }

  protected async portraitExit(next: ChatItemModel | undefined): Promise<void> {
    await this.session.views.portrait?.playExit(next);
  }

  protected async typewriter(): Promise<void> {
    await this.session.views.richText?.startTypewriter();
  }

  protected async resetText(): Promise<void> {
    await this.session.views.richText?.playExit();
  }

  protected rebuild(): void {
    if (this.mounted && !this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.hideTimer?.cancel();
    this.hideTimer = null;
    this.controller?.dispose();
    this.opacity.dispose();
    super.dispose();
  }
}

export class CharacterBubbleState extends StageBubbleState {
  /** The speaker's display name that was last animated in; never one at first. */
  private lastShownName: string | null | undefined = undefined;

  constructor(host: StageHost, variant: BubbleVariant, item: ChatItemModel, ticker: AnimationTicker = ports) {
    super(host, variant, item, entranceDurations(variant).character, ticker);
  }

  /** "_a": the bubble shows nothing while its animation stands at the start. */
  get bubbleOpacity(): number {
    if (this.variant === "_b") return this.opacity.value;
    const controller = this.controller as AnimationController;
    if (this.variant === "_a") return controller.value === 0 && !controller.isAnimating ? 0 : this.animationValue;
    return (this.animationValue - 0.1) / 0.9;
  }

  get bubbleScale(): number {
    return this.variant === "_base" ? this.animationValue : 1;
  }

  async playEntrance(): Promise<void> {
    const name = speakerName(this.item);
    const changed = name === null || name !== this.lastShownName;
    this.lastShownName = name;
    const controller = this.controller;
    if (this.variant === "_a" && controller) {
      if (changed || controller.status !== "completed") {
        controller.setDuration(165);
        void controller.forward(0);
      }
      void this.portraitEntrance();
      await this.typewriter();
    } else if (this.variant === "_b") {
      this.opacity.value = 1.0;
      void this.portraitEntrance();
      await this.typewriter();
    } else if (controller) {
      await this.portraitEntrance();
      if (changed || controller.status !== "completed") {
        controller.setDuration(120);
        void controller.forward(0);
        await ports.clock.delay(BASE_ENTRANCE_WAIT_MS);
      }
      await this.typewriter();
    }
    this.showTapHint = true;
    this.rebuild();
    this.host.reportItemVideoEvent(this.item);
  }

  async playExit(next?: ChatItemModel): Promise<void> {
    if (next?.isOptionGroup()) return;
    this.showTapHint = false;
    if (this.variant === "_base") await this.portraitExit(next);
    await this.resetText();
    const nextName = speakerName(next);
    if (nextName === null || nextName !== speakerName(this.item)) {
      if (this.variant === "_base" && this.controller) {
        this.controller.setDuration(115);
        void this.controller.reverse(1);
        await ports.clock.delay(BASE_ENTRANCE_WAIT_MS);
      } else {
        this.hideLater(next, nextName);
      }
    }
    if (this.variant !== "_base") await this.portraitExit(next);
  }

  /** The deferred hide of "_a" and "_b", 20 ms later, whether or not the exit has returned. */
  private hideLater(next: ChatItemModel | undefined, nextName: string | null): void {
    this.hideTimer?.cancel();
    this.hideTimer = ports.clock.timer(EXIT_HIDE_DELAY_MS, () => {
      this.hideTimer = null;
      if (this.variant === "_b") {
        const keeps = nextName !== null && nextName !== "" && !next?.isImage() && !next?.isNarration();
        if (!keeps) this.opacity.value = 0.0;
      } else if (this.controller) {
        this.controller.stop();
        this.controller.value = 0;
      }
    });
  }
}

export class NarrationBubbleState extends StageBubbleState {
  constructor(host: StageHost, variant: BubbleVariant, item: ChatItemModel, ticker: AnimationTicker = ports) {
    super(host, variant, item, entranceDurations(variant).narration, ticker);
  }

  /** Narration fades in under "_base" and "_a"; under "_b" it shows without fading. */
  get bubbleOpacity(): number {
    if (this.variant === "_b") return 1;
    return (this.animationValue - 0.1) / 0.9;
  }

  get bubbleScale(): number {
    return this.variant === "_base" ? this.animationValue : 1;
  }

  async playEntrance(): Promise<void> {
    if (this.item.isImage()) return;
    await this.portraitEntrance();
    const controller = this.controller;
    if (this.variant === "_b") {
      this.opacity.value = 1.0;
    } else if (controller && controller.status !== "completed") {
      controller.setDuration(entranceDurations(this.variant).narration - 5);
      void controller.forward(0);
      if (this.variant === "_base") await ports.clock.delay(BASE_ENTRANCE_WAIT_MS);
    }
    await this.typewriter();
    this.host.reportItemVideoEvent(this.item);
    this.host.reportNarrationVideoVisible(this.item);
    this.showTapHint = true;
    this.rebuild();
  }

  async playExit(next?: ChatItemModel): Promise<void> {
    if (next?.isOptionGroup() || this.item.isImage()) return;
    this.showTapHint = false;
    await this.resetText();
    if (speakerName(next) !== speakerName(this.item)) {
      if (this.variant === "_base" && this.controller) {
        this.controller.setDuration(120);
        void this.controller.reverse(1);
        await ports.clock.delay(BASE_ENTRANCE_WAIT_MS);
      } else if (this.variant === "_b") {
        this.opacity.value = 0.0;
      } else if (this.controller) {
        this.controller.stop();
        this.controller.value = 0;
      }
    }
    await this.portraitExit(next);
  }
}
