// The visual reader page's state ("book_visual_page"): what the visit asks
// of its page (`VisualReaderPage`), the page's own lifetime (the visit's
// start, the minors check, the release in its order) and the "page2"
// exposure of the stage.

import { runDetached } from "../../../core/context/ports";
import { reportEvent } from "../../../core/track/reportEvent";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../../model/config/NumericalEnhancementConfig";
import { VisualReaderListeners } from "../../effects/VisualReaderListeners";
import { VisualVarEffects } from "../../effects/VisualVarEffects";
import { readerSlots } from "../../slots";
import { tapStage } from "../../visit/actions/tap";
import { FIRST_ENTRY, openVisualVisit } from "../../visit/visualOpening";
import type { BookVisualRep } from "../BookVisualRep";
import { ChatPageModel } from "../ChatPageModel";
import { FlagNotifier } from "../FlagNotifier";
import { reportReadingTimeIfLong } from "../rating/bookRating";
import type { ReaderRouteArgs, VisualReaderPage } from "../readerPages";
import type { ReaderVisitHooks } from "../readerVisitHooks";
import { WardrobeFileManager } from "../WardrobeFileManager";
import { VisualPageExposure } from "./VisualPageExposure";

/**
 * The visual reader page. It starts the visit when it starts and ends it
 * when it goes; the views draw the controller's state and the page's.
 */
export class BookVisualPageState implements VisualReaderPage {
  /** The page base's exposure ("b_entry_page" / "b_leave_page") and the channels' pause and resume with it. */
  readonly tracked: VisualPageExposure;
  disposed = false;
  mounted = false;
  readonly chatModel = new ChatPageModel();
  readonly wardrobeFiles = new WardrobeFileManager();
  readonly flagNotifier = new FlagNotifier();
  private variableListeners: VisualReaderListeners | null = null;
  /** The visit's load, once started. */
  visit: Promise<boolean> | null = null;
  /** What the read items' variable changes show; nothing starts before the book's load is done. */
  readonly varEffects: VisualVarEffects;

  constructor(
    readonly rep: BookVisualRep,
    readonly args: ReaderRouteArgs,
    private readonly hooks: ReaderVisitHooks,
    /** Closes the page's route. */
    private readonly close: () => void,
  ) {
    this.tracked = new VisualPageExposure(
      "book_visual_page",
      () => rep.parts.bgm,
      () => rep.session.items.at(-1)?.msg_type,
      this,
    );
    const page = this;
    this.varEffects = new VisualVarEffects({
      reader: rep,
      get mounted() {
        return page.mounted;
      },
      bookLoaded: () => page.visit ?? Promise.resolve(false),
    });
  }

  /** The page shows: the visit starts (a page opened again on its book shows its stage at once); once. */
  start(): void {
    if (this.visit || this.disposed) return;
    this.mounted = true;
    this.tracked.mount();
    this.rep.neighbours.startMinorsTimer();
    this.visit = openVisualVisit(this.rep, this);
    // The page shows at once; the visit's load fills it (its errors reach the app's handler).
    runDetached(this.visit, "BookVisualPageState.loadBookData");
  }

  /** The no-network view's retry: loading again from the start. */
  retry(): Promise<boolean> {
    this.rep.notifyListeners();
    this.visit = openVisualVisit(this.rep, this);
    return this.visit;
  }

  // --- what the visit asks of its page ---

  /** Each read item's variable changes: the skin books' pop-ups, other books' tips (`onChatItemRead`). */
  onOptionGroupChanged(item: ChatItemModel): void {
    // The item's variable effects play after the step that showed it.
    runDetached(this.varEffects.onChatItemRead(item), "BookVisualStateBase.onChatItemRead");
  }

  registerVariableListeners(): void {
    this.variableListeners?.dispose();
    this.variableListeners = new VisualReaderListeners(this.rep, () => readerSlots().pay.giftPacks());
    this.variableListeners.register();
  }

  /** One second after the load: the minors' limit, while the page is still here. */
  delayedStart(): void {
    if (!this.mounted) return;
    const neighbours = this.rep.neighbours;
    if (neighbours.shouldShowMinorsLimit()) neighbours.showMinorsLimitDialog();
  }

  // --- the stage's "page2" exposure ---

  /**
   * The stage came on screen: the first entry's report, "goto_book_detail"
   * and the pending level changes delivered. The tap-to-read guide and the
   * sound tip come with the reader's guides.
   */
  onStageShown(): void {
    const args = this.args;
    if (args.from === FIRST_ENTRY) reportEvent("book_detail_visible", { visiblePercentage: 100 });
    reportEvent("goto_book_detail", { from: args.from, childFrom: args.childFrom, recChannel: args.recChannel });
    const listener = NumericalEnhancementConfig.instance.levelListener;
    if (listener) readerSlots().levels.flushVariableChanges(listener);
    this.variableListeners?.onPageShow();
  }

  /** A tap on the stage (also on empty space) steps the story; the page's pre-tap hook has nothing to do. */
  onStageTap(): void {
    // The stage's tap handler cannot wait: the tap's one action runs on.
    runDetached(tapStage(this.rep), "BookVisualRep.onTap2");
  }

  /** The back guard: the page closes (an open sentence-comment panel would close first; comments come later). */
  async onWillPop(): Promise<boolean> {
    return true;
  }

  /** The back button and the bar's back: the page closes when the guard lets it. */
  async leave(): Promise<void> {
    if (await this.onWillPop()) this.close();
  }

  /** The page went: the visit ends, in the page's order. */
  dispose(): void {
    if (this.disposed) return;
    this.variableListeners?.dispose();
    this.variableListeners = null;
    this.varEffects.dispose();
    this.rep.detachPage(this);
    if (this.args.from === FIRST_ENTRY)
      reportEvent("book_load_cancel", { progress: this.wardrobeFiles.progress.value });
    this.disposed = true;
    this.mounted = false;
    readerSlots().tasks.stopReadingTicker(this);
    this.rep.neighbours.cancelMinorsTimer();
    this.wardrobeFiles.dispose();
    reportReadingTimeIfLong(readerSlots().tasks.readingStartMs());
    // The visit's close (its last save) outlives the page.
    runDetached(this.rep.closeSession(), "BookVisualRep.closeSession");
    this.hooks.readerClosed();
    // The channels stop behind the page that went.
    runDetached(this.rep.parts.bgm.disposeAll(), "BgmCtr.disposeAll");
    this.flagNotifier.dispose();
    this.chatModel.dispose();
    this.tracked.dispose();
  }
}
