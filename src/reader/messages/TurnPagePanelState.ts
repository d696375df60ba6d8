// The turn-page panel's states: the page's line boxes (narration and speech),
// their typed texts and the two-character portrait stage, with the page
// entrance that plays them one after the other and the completion a tap
// asks for. The views only draw what these hold. Long because the page's
// six kinds of state and their entrance steps belong together.
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import type { TurnPageView } from "../screen/sessionViews";
import { unescapeNewlines } from "./bubbleTiming";
import {
  emptyTurnPage,
  isShortNarration,
  setUpTurnPage,
  TURN_PAGE_MS_PER_CHAR,
  type TurnPageSetup,
  turnPageHasCharacter,
  typewriterWaitMs,
} from "./turnPage";

/** Waits that a completion ends at once: each is a timer, and `finish` answers them all. */
class Gate {
  private timers = new Set<Timer>();
  private waiting = new Set<() => void>();
  done = false;

  wait(ms: number): Promise<void> {
    if (this.done) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = ports.clock.timer(ms, () => {
        this.timers.delete(timer);
        this.waiting.delete(resolve);
        resolve();
      });
      this.timers.add(timer);
      this.waiting.add(resolve);
    });
  }

  finish(): void {
    this.done = true;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const resolve of waiting) resolve();
  }
}

/** Boxes appear without fading while "ue2024_3" is in group "_b". */
function fadesIn(): boolean {
  return currentAbSwitchConfig()?.tag("ue2024_3") !== "_b";
}

/** A line's typed text: its characters revealed at 40 ms each, over the whole text reserving the space. */
export class TypewriterTextState {
  readonly chars: string[];
  readonly reveal: AnimationController;
  private readonly gate = new Gate();

  constructor(
    readonly item: ChatItemModel,
    ticker: AnimationTicker,
  ) {
    this.chars = Array.from(unescapeNewlines(item.text ?? ""));
    this.reveal = new AnimationController(TURN_PAGE_MS_PER_CHAR, ticker);
  }

  /** How many characters show now. */
  get shownCount(): number {
    return Math.trunc(this.chars.length * this.reveal.value);
  }

  async playEntrance(pageIndex: number, slotCount: number): Promise<void> {
    if (this.gate.done) return;
    const n = (this.item.text ?? "").length;
    this.reveal.setDuration(n * TURN_PAGE_MS_PER_CHAR);
    void this.reveal.forward(0);
    await this.gate.wait(typewriterWaitMs(n, pageIndex, slotCount));
    this.gate.done = true;
  }

  complete(): void {
    this.gate.finish();
    this.reveal.stop();
    this.reveal.value = 1;
  }

  dispose(): void {
    this.gate.finish();
    this.reveal.dispose();
  }
}

/** One line box of the page: a narration box or a speech box. */
export class LineBoxState {
  readonly fade: AnimationController;
  /** The speech box's own dimming (the first line greys when the second speaker takes over); none when second. */
  readonly dimming: AnimationController | null;
  readonly typed: TypewriterTextState | null;
  readonly isShort: boolean;
  private readonly gate = new Gate();

  constructor(
    readonly panel: TurnPagePanelState,
    readonly item: ChatItemModel,
    readonly kind: "narration" | "speech",
    /** The page's second box. */
    readonly isSecond: boolean,
    /** A speech box of the page's right character. */
    readonly isRight: boolean,
    ticker: AnimationTicker,
  ) {
    this.fade = new AnimationController(kind === "narration" ? 400 : 500, ticker, { value: fadesIn() ? 0 : 1 });
    this.dimming = kind === "speech" && !isSecond ? new AnimationController(500, ticker) : null;
    this.typed = item.isImage() ? null : new TypewriterTextState(item, ticker);
    this.isShort = kind === "narration" && isShortNarration(item);
  }

  /** The box's opacity: the fade's value (always 1 under "_b"). */
  get opacity(): number {
    return fadesIn() ? this.fade.value : 1;
  }

  async playEntrance(): Promise<void> {
    if (this.gate.done) return;
    const panel = this.panel;
    const d = fadesIn() ? (this.isSecond ? 400 : 200) : 0;
    if (d > 0) {
      this.fade.setDuration(d);
      void this.fade.forward(0);
    }
    if (this.kind === "speech" && this.isFirstItem && panel.page.stageSlots.has(1)) {
      panel.dimController(panel.page.stageSlots.get(1)).value = 1;
    }
    if (this.kind === "speech" && !this.typed) {
      await this.gate.wait(d + 500);
    } else {
      if (d > 0) await this.gate.wait(d);
      await this.typed?.playEntrance(panel.page.pageIndex, panel.page.stageSlots.size);
    }
    this.gate.done = true;
    this.dimmingStep();
  }

  complete(): void {
    this.gate.finish();
    this.fade.stop();
    this.fade.value = 1;
    this.typed?.complete();
    this.dimmingStep();
  }

  /** An item not on the page counts as its first. */
  private get isFirstItem(): boolean {
    const items = this.panel.page.pageItems;
    const index = items.findIndex((item) => item.id === this.item.id);
    return index <= 0;
  }

  /** The first line greys, and so does its speaker, once the second speaker's line is there. */
  private dimmingStep(): void {
    if (this.kind !== "speech" || !this.isFirstItem) return;
    const slots = this.panel.page.stageSlots;
    if (!slots.has(1)) return;
    if (this.dimming) void this.dimming.forward();
    void this.panel.dimController(slots.get(0)).forward(0);
  }

  dispose(): void {
    this.gate.finish();
    this.fade.dispose();
    this.dimming?.dispose();
    this.typed?.dispose();
  }
}

/** The page's two-character portrait stage: the slides of its two sides. */
export class DuoPortraitState {
  readonly leftSlide: AnimationController;
  readonly rightSlide: AnimationController;
  private readonly started = { left: false, right: false };
  private readonly gate = new Gate();

  constructor(
    readonly panel: TurnPagePanelState,
    ticker: AnimationTicker,
  ) {
    this.leftSlide = new AnimationController(180, ticker);
    this.rightSlide = new AnimationController(180, ticker);
  }

  /** The speaker of the line about to enter slides in, when it has not yet. */
  async playEntrance(pageIndex: number): Promise<void> {
    const page = this.panel.page;
    const speaker = pageIndex === 0 ? page.stageSlots.get(0) : pageIndex === 1 ? page.stageSlots.get(1) : undefined;
    if (!speaker) return;
    for (const side of ["left", "right"] as const) {
      const character = side === "left" ? page.leftCharacter : page.rightCharacter;
      const slide = side === "left" ? this.leftSlide : this.rightSlide;
      if (speaker.id !== character?.id || slide.status === "completed") continue;
      this.started[side] = true;
      // After a completion the page stands in its final places: a later speaker stands at once.
      if (this.gate.done) {
        slide.value = 1;
        continue;
      }
      void slide.forward();
      await this.gate.wait(180);
    }
  }

  complete(): void {
    for (const side of ["left", "right"] as const) {
      if (!this.started[side]) continue;
      const slide = side === "left" ? this.leftSlide : this.rightSlide;
      slide.stop();
      slide.value = 1;
    }
    this.gate.finish();
  }

  dispose(): void {
    this.gate.finish();
    this.leftSlide.dispose();
    this.rightSlide.dispose();
  }
}

/**
 * The turn-page panel: one page of items, its stage and line boxes, and
 * the page entrance. A page set up anew (new items) replaces the boxes and
 * the portrait stage's slides; the two dim controllers live with the panel.
 */
export class TurnPagePanelState extends ChangeNotifier implements TurnPageView {
  page: TurnPageSetup = emptyTurnPage();
  lines: LineBoxState[] = [];
  portrait: DuoPortraitState;
  /** Grey over white of the left and the right portrait. */
  readonly leftDim: AnimationController;
  readonly rightDim: AnimationController;
  /** 0 at the page's start, 1 while the first speaker speaks, 2 when the second does. */
  speakerTurn = 0;
  private pageKey = "";
  private readonly panelGate = new Gate();

  constructor(private readonly ticker: AnimationTicker = ports) {
    super();
    this.leftDim = new AnimationController(500, ticker);
    this.rightDim = new AnimationController(500, ticker);
    this.portrait = new DuoPortraitState(this, ticker);
  }

  get hasCharacter(): boolean {
    return turnPageHasCharacter(this.page);
  }

  /**
   * The page's items; a new list sets the page up again (answers true): new
   * line boxes, the slide of a side whose character changed back at its
   * start, the dims reset when a stage character is missing.
   */
  setItems(items: readonly ChatItemModel[]): boolean {
    const key = items.map((item) => item.id ?? "").join(",");
    if (key === this.pageKey && this.page.pageItems.length === items.length) return false;
    this.pageKey = key;
    const before = { left: this.page.leftCharacter?.id, right: this.page.rightCharacter?.id };
    setUpTurnPage(this.page, items);
    for (const line of this.lines) line.dispose();
    this.lines = this.buildLines(items);
    const old = this.portrait;
    const fresh = new DuoPortraitState(this, this.ticker);
    if (before.left !== undefined && before.left === this.page.leftCharacter?.id)
      fresh.leftSlide.value = old.leftSlide.value;
    if (before.right !== undefined && before.right === this.page.rightCharacter?.id) {
      fresh.rightSlide.value = old.rightSlide.value;
    }
    old.dispose();
    this.portrait = fresh;
    if (!this.page.leftCharacter || !this.page.rightCharacter) {
      this.leftDim.value = 0;
      this.rightDim.value = 0;
    }
    this.speakerTurn = 0;
    return true;
  }

  private buildLines(items: readonly ChatItemModel[]): LineBoxState[] {
    const lines: LineBoxState[] = [];
    for (const item of items) {
      if (item.isChapterEnd() || item.isBookEnd()) continue;
      const kind = item.isNarration() ? "narration" : "speech";
      const isRight = item.character?.id !== undefined && item.character.id === this.page.rightCharacter?.id;
      lines.push(new LineBoxState(this, item, kind, lines.length === 1, isRight, this.ticker));
    }
    return lines;
  }

  /** The dim controller of the side the character stands on: right for the main character. */
  dimController(character: Character | undefined): AnimationController {
    return character?.characterLead ? this.rightDim : this.leftDim;
  }

  /** Lights the side of the character: at once when its dim has not completed, else back over its duration. */
  private light(character: Character | undefined): void {
    const dim = this.dimController(character);
    if (dim.status !== "completed") dim.value = 0;
    else void dim.reverse();
  }

  private get lastItem(): ChatItemModel | undefined {
    return this.page.pageItems.at(-1);
  }

  /** A page that ends on its own view (options, an input, the book end) plays that view instead. */
  private get endsOnOwnView(): boolean {
    const last = this.lastItem;
    return last === undefined || last.isOptionGroup() || last.isInput() || last.isBookEnd();
  }

  async playEntrance(): Promise<void> {
    if (this.endsOnOwnView) return;
    const lines = [...this.lines];
    const slots = this.page.stageSlots;
    for (let i = 0; i < lines.length; i++) {
      if (slots.size > 1) {
        this.light(i === 0 ? slots.get(0) : slots.get(1));
        const turn = i === 0 ? 1 : 2;
        if (turn !== this.speakerTurn) {
          this.speakerTurn = turn;
          this.notifyListeners();
        }
      }
      await this.portrait.playEntrance(this.page.pageIndex);
      if (i > 0) await this.panelGate.wait(200);
      await lines[i].playEntrance();
      this.page.pageIndex += 1;
    }
    this.panelGate.done = false;
  }

  /** A tap during the entrance: every running animation of the page to its end at once. */
  finishRunningEntrance(): void {
    if (this.endsOnOwnView) return;
    this.portrait.complete();
    this.panelGate.finish();
    for (const line of this.lines) line.complete();
  }

  override dispose(): void {
    for (const line of this.lines) line.dispose();
    this.portrait.dispose();
    this.panelGate.finish();
    this.leftDim.dispose();
    this.rightDim.dispose();
    super.dispose();
  }
}
