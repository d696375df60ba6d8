// The visual reader's auto-play: a poll that, while no step runs, waits the
// reading time of the newest item (of the page in turn-page mode) and then
// steps as a tap would; its speed steps 1.0, 1.5, 2.0 ("ratioKey"). The
// status is the core's, which the tracking reads.
import { AutoStatus, autoReadFacts } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import type { Timer } from "../../platform/time/Clock";
import { turnPageItems } from "../../progress/records/chatItemLists";
import type { AnimationController } from "../../ui/animation/AnimationController";
import { readerServices } from "../readerServices";
import { readerTrackProps, type TrackedRep } from "./readerTrackProps";

/**
 * The poll's period. The system's is 100 µs; a 0 ms timer is clamped by the
 * browser to about 4 ms, so the poll asks for that directly.
 */
const POLL_MS = 4;
/** A picture item's reading time, which replaces what the page's items before it summed. */
const PICTURE_MS = 2000;
const MIN_TOTAL_MS = 1500;

/** What auto-play needs of the visual reader. */
export interface AutoPlayReader extends TrackedRep {
  readonly readMode: ReadMode;
  readonly lastPageCount: number;
  /** The step a tap makes, with its own refusals at options and ends. */
  onTap2(): Promise<void>;
  /** The dubbing channel plays (auto-play at 1.0 lets it play out). */
  isDubbingPlaying(): boolean;
  /** A story effect (a level-up or favour card, a tip) is on show or waits its turn: auto-play waits for it. */
  storyEffectsShowing(): boolean;
}

/** 60 ms a character (80 in turn-page mode) + 600 each, a picture 2000, at least 1500, over the speed. */
export function waitForItemsMs(
  items: readonly (ChatItemModel | undefined)[],
  turnPage: boolean,
  ratio: number,
): number {
  const k = turnPage ? 80 : 60;
  let total = 0;
  for (const item of items) {
    if (!item) continue;
    if (item.isImage()) total = PICTURE_MS;
    else total += (item.display_text ?? "").length * k + 600;
  }
  return Math.trunc(Math.max(total, MIN_TOTAL_MS) / ratio);
}

/** 1.0 → 1.5 → 2.0 → 1.0; any other value goes to 1.0. */
export function nextSpeed(ratio: number): number {
  if (ratio === 1.0) return 1.5;
  if (ratio === 1.5) return 2.0;
  return 1.0;
}

/** The speed as its button shows it: "1.0x", "1.5x", "2.0x". */
export function speedLabel(ratio: number): string {
  return ratio.toFixed(1) + "x";
}

export class AutoReadState {
  private timer: Timer | null = null;
  /** The running wait of a step; a stop drops it, so the step never taps. */
  private waitTimer: Timer | null = null;
  /** True while a step (its wait and its tap) runs. */
  busy = false;
  speedRatio: number;
  /** The speed button's slide of the `AutoReadControl` made last; none before one. */
  panelAnimation: AnimationController | null = null;

  constructor(readonly rep: AutoPlayReader) {
    this.speedRatio = KvStore.getDouble(storeKeys.speedRatio(), 1.0);
  }

  /** The context's one state, made at its first use with the visual reader's controller (app-wide, so always the same). */
  static of(rep: AutoPlayReader): AutoReadState {
    const slot = readerServices().autoRead;
    slot.visual ??= new AutoReadState(rep);
    return slot.visual;
  }

  /** The context's state when one was made, else none. */
  static current(): AutoReadState | null {
    return readerServices().autoRead.visual;
  }

  get status(): ValueNotifier<AutoStatus> {
    return autoReadFacts().visualStatus;
  }

  get isAutoReading(): boolean {
    return this.status.value === AutoStatus.autoing;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.busy = false;
    this.status.value = AutoStatus.autoing;
    this.timer?.cancel();
    // A timer's tick: the next item reads on its own; the tick does not wait.
    this.timer = ports.clock.periodic(POLL_MS, () => runDetached(this.tick(), "AutoReadState.tick"));
    this.reportAutoRead(true);
    // The animation runs on with the frames; nothing waits for its end.
    if (this.panelAnimation) runDetached(this.panelAnimation.forward(), "the speed button slides in");
  }

  stop(): void {
    this.status.value = AutoStatus.close;
    this.cancelTimers();
    this.reportAutoRead(false);
    const panel = this.panelAnimation;
    // The animation runs on with the frames; nothing waits for its end.
    if (panel && panel.value > 0) runDetached(panel.reverse(), "the speed button slides out");
  }

  /** One poll: while auto-play runs and no step does, wait the shown items' time and step. */
  async tick(): Promise<void> {
    if (this.busy || !this.isAutoReading) return;
    const items = this.rep.session.items;
    const last = items.at(-1);
    if (!last || last.isOptionGroup() || last.isInput()) return;
    this.busy = true;
    this.status.value = AutoStatus.autoing;
    const turnPage = this.rep.readMode === ReadMode.turnPage;
    const waited = turnPage ? turnPageItems(items, this.rep.lastPageCount) : [last];
    await this.waitForItems(waited);
    if (this.speedRatio === 1.0 && this.rep.isDubbingPlaying()) {
      this.busy = false;
      return;
    }
    // A reader's tap cannot pass a card that waits for it, and the story
    // should not read on, nor reach its end, under a card: the next tick waits again.
    if (this.rep.storyEffectsShowing()) {
      this.busy = false;
      return;
    }
    // A stop meanwhile leaves `busy` set until the next start.
    if (!this.isAutoReading) return;
    if (waited.length > 0 && waited.at(-1) === this.rep.session.items.at(-1)) await this.rep.onTap2();
    this.busy = false;
  }

  /** Completes after the items' reading time; never, when auto-play stops meanwhile. */
  waitForItems(items: readonly (ChatItemModel | undefined)[]): Promise<void> {
    const turnPage = this.rep.readMode === ReadMode.turnPage;
    return new Promise((resolve) => {
      this.waitTimer?.cancel();
      this.waitTimer = ports.clock.timer(waitForItemsMs(items, turnPage, this.speedRatio), () => {
        this.waitTimer = null;
        resolve();
      });
    });
  }

  /** The speed button: the next speed, stored (not awaited) and reported. */
  cycleSpeed(): void {
    this.speedRatio = nextSpeed(this.speedRatio);
    // A stored value: reads see it at once, the write lands behind.
    runDetached(KvStore.setDouble(storeKeys.speedRatio(), this.speedRatio), "store the auto-play speed");
    reportEvent("e_auto_read_change_ratio", { auto_rate: this.speedRatio, ...readerTrackProps(this.rep) });
  }

  /** "e_auto_read_status" as the visual top bar's disposal reports it, before it stops auto-play. */
  reportStatus(): void {
    reportEvent("e_auto_read_status", {
      auto_rate: this.speedRatio,
      auto_reading: this.isAutoReading,
      ...readerTrackProps(this.rep),
    });
  }

  dispose(): void {
    this.cancelTimers();
  }

  private cancelTimers(): void {
    this.timer?.cancel();
    this.timer = null;
    this.waitTimer?.cancel();
    this.waitTimer = null;
  }

  private reportAutoRead(autoReading: boolean): void {
    reportEvent("e_auto_read", {
      auto_rate: this.speedRatio,
      auto_reading: autoReading,
      ...readerTrackProps(this.rep),
    });
  }
}
