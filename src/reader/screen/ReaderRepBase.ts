// The level between the engine's reader base and the two reader controllers:
// what both readers keep of a visit (the tap clock, the option panel's show
// time, the features they ask), the frame wait, the newest item's voice and
// the common end of a visit.
import { ports, runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { BookRepBase, isVoicedBook, type VisitHolder } from "../../engine";
import type { Timer } from "../../platform/time/Clock";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import { AudioHelper } from "../media/AudioHelper";
import type { BgmCtr } from "../media/BgmCtr";
import { readerServices } from "../readerServices";
import type { ReadingVisit } from "../visit/ReadingVisit";
import type { CatalogCtr } from "./CatalogCtr";
import type { ReaderFlowCtr } from "./ReaderFlowCtr";
import type { ReaderGuideHelper } from "./ReaderGuideHelper";
import type { ReaderNeighbours } from "./ReaderNeighbours";

/** The app-wide controllers a reader controller works with; start-up gives them, looked up at their first use. */
export interface ReaderRepParts {
  readonly neighbours: ReaderNeighbours;
  readonly catalog: CatalogCtr;
  readonly flow: ReaderFlowCtr;
  readonly bgm: BgmCtr;
}

/** The stack of an error, or its text. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

export abstract class ReaderRepBase<V extends ReadingVisit = ReadingVisit> extends BookRepBase<V> {
  /** The controller's running one-shot timers, cancelled when it is disposed. */
  private readonly timers = new Set<Timer>();
  abstract readonly guide: ReaderGuideHelper;

  constructor(
    readonly parts: ReaderRepParts,
    visits: VisitHolder<V>,
  ) {
    super(visits);
  }

  /** Time of the last accepted tap; 0 until one and between visits. */
  get lastTapTime(): number {
    return this.visit?.lastTapTime ?? 0;
  }

  set lastTapTime(time: number) {
    this.openVisitFor("lastTapTime").lastTapTime = time;
  }

  /** When the newest option panel was shown. */
  get optionShownTime(): number {
    return this.visit?.optionShownTime ?? 0;
  }

  set optionShownTime(time: number) {
    this.openVisitFor("optionShownTime").optionShownTime = time;
  }

  get neighbours(): ReaderNeighbours {
    return this.parts.neighbours;
  }

  /** The app's progress manager (read from the context at each use). */
  get progress(): ProgressManager {
    return ProgressManager.instance;
  }

  /** Kept for the names the progress code and the features use. */
  get progressManager(): ProgressManager {
    return this.progress;
  }

  /** The option the reader chose last. */
  get lastOption() {
    return this.lastChosenOption;
  }

  /** Notifies the views and completes once the frame they are drawn in has been drawn. */
  override async notifyAndWaitFrame(): Promise<void> {
    this.notifyListeners();
    await ports.frames.nextFrame();
  }

  /** A voiced book plays the newest item's voice, once the chat shows more than one item. */
  override async playLastItemAudio(): Promise<void> {
    const items = this.session.items;
    if (!isVoicedBook(this.book?.id ?? "") || items.length <= 1) return;
    AudioHelper.instance.playItemAudio(this.currentChapter, this.currentParagraph, items[items.length - 1]);
  }

  /** Runs the action once after `ms`; the timer goes with the controller. Errors reach the app's handler. */
  after(ms: number, action: () => void | Promise<void>, context: string): Timer {
    const timer = ports.clock.timer(ms, () => {
      this.timers.delete(timer);
      // A timer's action: nothing waits for it, its errors reach the app's handler.
      runDetached(async () => action(), context);
    });
    this.timers.add(timer);
    return timer;
  }

  override dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.guide.dispose();
    super.dispose();
  }

  /** The page went: the open visit no longer reaches it (its close follows). */
  detachPage(page: unknown): void {
    const session = this.visit?.session;
    if (session && session.pageState === page) session.pageState = undefined;
  }

  /** What every visit's close ends with: the catalogue and the item records start anew, "exit_book_page". */
  protected endVisit(): void {
    this.parts.catalog.reset();
    const records = readerServices().itemRecords;
    records.byItem = new Map();
    records.byOptions = new Map();
    reportEvent("exit_book_page");
  }
}
