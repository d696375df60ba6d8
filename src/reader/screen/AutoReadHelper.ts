// The chat reader's auto-read: a 200 ms tick that, when no step runs, asks
// the page for one step and waits the time the page answers; a negative
// answer pauses. The switch is the device flag "sp_key_auto_read"; the
// pause, the speed and the viewer's pause are shared by every helper (the
// core's `AutoReadFacts`, since the engine reads the speed).
import { type AutoReadFacts, autoReadFacts, autoReadWaitMs } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isAutoRead, isScrollMode } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { StoryServices } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import { AudioHelper } from "../media/AudioHelper";
import { hasSound } from "./readerFlags";
import { readerTrackProps, type TrackedRep } from "./readerTrackProps";

const TICK_MS = 200;

/** The page side of a step: the chat reader page's `autoReadStep` (milliseconds to wait; negative pauses). */
export interface AutoReadPage {
  autoReadStep(): Promise<number | undefined>;
}

/** Stores the switch and reports the read mode ("current_read_mode"). */
export async function setAutoReadFlag(on: boolean): Promise<void> {
  await KvStore.setBool(storeKeys.autoRead(), on);
  StoryServices.reporter.report("current_read_mode", { is_scroll: isScrollMode() });
}

/** The text length an item counts with (no text: 0). */
export function itemTextLength(item: ChatItemModel | undefined): number {
  return item?.text?.length ?? 0;
}

/**
 * How long an item of that text length stays before the next step: length
 * / speed × 100 + 350 ms, cut to whole ms. Without a length, the newest item
 * of the controller's chat counts.
 */
export function autoReadDelayMs(length?: number, rep?: { readonly lastShownItem: ChatItemModel | undefined }): number {
  return autoReadWaitMs(length ?? itemTextLength(rep?.lastShownItem));
}

export class AutoReadHelper {
  private timer: Timer | null = null;
  private page: AutoReadPage | null = null;
  /** From the moment a step is asked for until its wait has elapsed. */
  reading = false;

  /** What every helper shares: the pause, the speed and the viewer's pause. */
  static get shared(): AutoReadFacts {
    return autoReadFacts();
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** The chat reader's opening: keeps the page and starts when the switch is on, else stops the tick. */
  async attach(page: AutoReadPage): Promise<void> {
    this.page = page;
    this.reading = false;
    if (isAutoRead()) await this.start();
    else this.cancelTimer();
  }

  /** The page goes: its tick stops and the helper lets go of it. */
  detach(page: AutoReadPage): void {
    if (this.page !== page) return;
    this.cancelTimer();
    this.page = null;
  }

  /**
   * Stores the switch on, clears the pause and, for a helper with a page,
   * starts the one tick. A helper without a page (the viewer's and the app's
   * pause and resume) makes no timer: its ticks would wait 0 and do nothing.
   */
  async start(): Promise<void> {
    await setAutoReadFlag(true);
    AutoReadHelper.shared.isPaused.value = false;
    this.reading = false;
    if (!this.page) return;
    this.timer ??= ports.clock.periodic(TICK_MS, () => {
      // A timer's tick: the next item reads on its own; the tick does not wait.
      runDetached(this.tryReadNext(), "AutoReadHelper.tryReadNext");
    });
  }

  async stop(): Promise<void> {
    this.cancelTimer();
    await setAutoReadFlag(false);
  }

  cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** Pauses or resumes (no `resume`: the other one) and reports it with the controller's chapter and newest item. */
  async switchPause(options: { controller?: TrackedRep; resume?: boolean } = {}): Promise<void> {
    const shared = AutoReadHelper.shared;
    const resume = options.resume ?? shared.isPaused.value;
    if (resume) {
      shared.isPaused.value = false;
      if (this.timer) return;
      await this.start();
    } else {
      shared.isPaused.value = true;
      this.cancelTimer();
    }
    reportEvent("e_auto_read", {
      auto_rate: shared.speedRatio.value,
      auto_reading: resume,
      ...readerTrackProps(options.controller),
    });
  }

  /** One tick: a step with its wait, unless paused, a step runs or an item's voice still plays. */
  async tryReadNext(): Promise<void> {
    const shared = AutoReadHelper.shared;
    log(`AutoReadHelper.tryReadNext isPaused.value = ${shared.isPaused.value} reading = ${this.reading}`);
    if (shared.isPaused.value || this.reading) return;
    const playing = AudioHelper.instance.isPlaying;
    log(`AutoReadHelper.tryReadNext hasSound() = ${hasSound()} isAudioPlaying() = ${playing}`);
    if (hasSound() && playing) return;
    this.reading = true;
    try {
      const wait = (await this.page?.autoReadStep()) ?? 0;
      if (wait < 0) shared.isPaused.value = true;
      else await ports.clock.delay(wait);
    } finally {
      this.reading = false;
    }
  }

  dispose(): void {
    this.cancelTimer();
    this.page = null;
  }
}

/**
 * The app went to the background or the picture viewer opens: running
 * auto-read pauses and remembers why. The page passes its own helper, whose
 * tick stops; without one a helper of its own pauses (the page's tick keeps
 * ticking and stops at the pause). Off or paused already: nothing, so the
 * return does not resume it either.
 */
export async function pauseAutoReadForViewer(helper: AutoReadHelper = new AutoReadHelper()): Promise<void> {
  const shared = AutoReadHelper.shared;
  if (!isAutoRead() || shared.isPaused.value) return;
  shared.pausedForViewer = true;
  await helper.switchPause({ resume: false });
}

/** The app or the viewer came back: auto-read paused for it resumes, not when the reader had paused or left it. */
export async function resumeAutoReadAfterViewer(helper: AutoReadHelper = new AutoReadHelper()): Promise<void> {
  const shared = AutoReadHelper.shared;
  if (!shared.isPaused.value || !shared.pausedForViewer) return;
  shared.pausedForViewer = false;
  await helper.switchPause({ resume: true });
}
