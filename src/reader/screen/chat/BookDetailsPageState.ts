// The chat reader page's state ("book_details_page"): what the page does
// with taps, tap-ups, long presses and scrolling, its back guard and its
// lifecycle, over the visit core (`openChatVisit`, `onTap`). It is long
// because the page's gestures and scroll bookkeeping are one piece; the
// pure rules sit in chatItemKind.ts and its views only draw it.

import { createRef, type ReactNode } from "react";
import { appContext } from "../../../core/context/AppContext";
import { ports, runDetached } from "../../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../../core/lang/ChangeNotifier";
import { log } from "../../../core/log/log";
import type { AppRoute } from "../../../core/nav/AppRoute";
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { isAutoRead, isScrollMode } from "../../../core/store/UserKvStore";
import { reportEvent } from "../../../core/track/reportEvent";
import type { BookModel } from "../../../model/book/BookModel";
import type { ChapterModel } from "../../../model/chapter/ChapterModel";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { Timer } from "../../../platform/time/Clock";
import { AnimationController, type AnimationStatus } from "../../../ui/animation/AnimationController";
import { globalOffsetOf } from "../../../ui/common/globalOffsetOf";
import { TrackedPageState } from "../../../ui/page/TrackedPageState";
import { ChatVarTipPlayer } from "../../effects/ChatVarTipPlayer";
import { VarTipChain } from "../../effects/VarTipChain";
import { AudioHelper } from "../../media/AudioHelper";
import { type LongPressPage, longPress } from "../../visit/actions/longPress";
import type { ChatTouchPage } from "../../visit/actions/tap";
import { reportCoverDismissOnce, reportCoverShowOnce } from "../../visit/bookLoading";
import { openChatVisit } from "../../visit/chatOpening";
import { pauseAutoReadForViewer, resumeAutoReadAfterViewer } from "../AutoReadHelper";
import type { BookDetailsRep } from "../BookDetailsRep";
import { autoReadStep } from "../chatAutoRead";
import { ChatPageGuides } from "../guides/ChatPageGuides";
import { markClickScrollTipSeen, reportTapToScroll, resetTapToScroll, showItemOptionHint } from "../guides/readerTips";
import { ReaderGuideHelper } from "../ReaderGuideHelper";
import type { ReaderMenuCtr } from "../ReaderMenuCtr";
import { firstOptionPending, hasSound, readingUnderway, setReadingUnderway } from "../readerFlags";
import type { Measurer, ReaderRouteArgs } from "../readerPages";
import { ChatListScroll } from "./ChatListScroll";
import type { ChatPageNeighbours } from "./ChatPageNeighbours";
import {
  coverHeaderState,
  dragBars,
  isReadingUnderway,
  TAP_PAGE_SHARE,
  tapUpZone,
  tipFlushIndexes,
} from "./chatItemKind";
import { ReaderOverlayState } from "./ReaderOverlayState";

/** The page id the chat reader reports its exposure under. */
export const CHAT_READER_PAGE_ID = "book_detail_page";
const LONG_PRESS_FORWARD_MS = 300;
const LONG_PRESS_REVERSE_MS = 200;
const TAP_PAGE_MS = 500;
const AUDIO_PLAYING_MS = 30_000;
const TIP_RUN = 8;
const RATING_CHECK_DELAY_MS = 100;
const LONG_READ_MS = 1_200_000;

/** What the page reads of the drawn list besides its offset. */
export interface ChatListLayout {
  /** The height of the book introduction panel at the list's oldest end; 0 when it is not laid out. */
  readonly introPanelHeight: number;
  /** The screen position of the chapter head's title top; 0 when it is not laid out. */
  readonly chapterTitleTop: number;
  /** The laid-out height of the item at this chat index, when the list knows it. */
  heightOf(chatIndex: number): number | undefined;
}

export interface BookDetailsPageDeps {
  readonly rep: BookDetailsRep;
  readonly menu: ReaderMenuCtr;
  readonly neighbours: ChatPageNeighbours;
  readonly args: ReaderRouteArgs;
  /** The screen's height, which the tap-up zones and the paging use. */
  readonly screenHeight: () => number;
  /** Closes the page (its route). */
  readonly close: () => void;
}

/** The page's exposure and route notices; it hands the page's own hooks on. */
class ChatReaderExposure extends TrackedPageState {
  constructor(private readonly page: BookDetailsPageState) {
    super({ pageId: CHAT_READER_PAGE_ID });
  }

  override onPause(): void {
    this.page.onAppPaused();
  }

  override onResume(): void {
    this.page.onAppResumed();
  }

  override didPush(): void {
    this.page.neighbours.startReadingTicker(this.page);
  }

  override didPopNext(): void {
    this.page.neighbours.startReadingTicker(this.page);
  }

  override didPop(): void {
    this.page.neighbours.stopReadingTicker(this.page);
  }

  override didPushNext(): void {
    this.page.neighbours.stopReadingTicker(this.page);
  }
}

export class BookDetailsPageState extends ChangeNotifier implements ChatTouchPage, LongPressPage {
  readonly rep: BookDetailsRep;
  readonly menu: ReaderMenuCtr;
  readonly neighbours: ChatPageNeighbours;
  readonly args: ReaderRouteArgs;
  /** The page's own guide helper; its counters keep each script item's last shown picture under its first URL. */
  readonly guide = new ReaderGuideHelper();
  /** The page's one-time guides (first read, long press, first auto-play); they go with the page. */
  readonly guides: ChatPageGuides;
  /** False while the chapter-end footer moves to the next chapter; the back key waits for it. */
  readonly nextChapterIdle = new ValueNotifier(true);
  /** The footers' view of the same switch. */
  get nextChapterSwitch(): ValueNotifier<boolean> {
    return this.nextChapterIdle;
  }
  /** Switched off by every chat tap. */
  readonly optionFlag = new ValueNotifier(false);
  /** The long-press progress: 300 ms forward, 200 ms back. */
  readonly longPress: AnimationController;
  /** Runs while a voiced item's audio plays; none otherwise. */
  audioPlaying: AnimationController | null = null;
  /** The long-press bar is on screen. */
  longPressBarShown = false;
  /** The menu's show button, where the first variable tip flies. */
  readonly menuButton = createRef<HTMLButtonElement>();
  /** The variable-change tips: the gold box, and the first one's fly into the menu. */
  readonly varTips = new ChatVarTipPlayer(() => globalOffsetOf(this.menuButton));
  /** The tips waiting to show, one after another. */
  readonly tips = new VarTipChain(
    (text, done) => this.varTips.playVarAnimation(text, done),
    () => !this.ended,
  );
  gotoDetailReported = false;
  /** Set by the book-end recommendations to the book that was being read. */
  preBook: BookModel | null = null;
  dragAnchor = 0;
  barsArmed = true;
  userDragging = false;
  /** The list's measurer, given by the page's view. */
  measurer: Measurer = { measure: async (views) => views.map(() => 0) };
  /** What the drawn list tells besides its offset; the view fills it. */
  layout: ChatListLayout = { introPanelHeight: 0, chapterTitleTop: 0, heightOf: () => undefined };
  private scroll: ChatListScroll | null = null;
  private longPressStartedAt = 0;
  private readonly timers = new Set<Timer>();
  private readonly deps: BookDetailsPageDeps;
  private ended = false;
  private views = 0;
  /** The page's exposure reports and route notices. */
  readonly exposure: TrackedPageState = new ChatReaderExposure(this);
  private started = false;
  /** The visit's load, once the page started it. */
  visitLoad: Promise<boolean> | null = null;
  /** The chrome's state; it starts and ends with the page. */
  readonly overlay: ReaderOverlayState;

  constructor(deps: BookDetailsPageDeps) {
    super();
    this.deps = deps;
    this.rep = deps.rep;
    this.menu = deps.menu;
    this.neighbours = deps.neighbours;
    this.args = deps.args;
    this.longPress = new AnimationController(LONG_PRESS_FORWARD_MS, ports, {
      reverseDurationMs: LONG_PRESS_REVERSE_MS,
    });
    this.longPress.addStatusListener((status) => this.onLongPressStatus(status));
    this.guides = new ChatPageGuides(
      appContext(),
      () => this.rep.book?.id ?? "",
      () => this.menu.darkTheme,
    );
    this.overlay = new ReaderOverlayState(this.rep, this.menu, this.neighbours, this.guides);
  }

  /**
   * The page's view shows: the first time the chrome starts (stopping
   * auto-read) and the visit opens. React's strict mode mounts a view twice
   * at once, so the page ends only when no view took it back a turn later.
   */
  attachView(): void {
    this.views += 1;
    this.exposure.mount();
    if (this.started) return;
    this.started = true;
    this.neighbours.startMinorsTimer();
    this.overlay.start();
    this.visitLoad = this.startVisit();
    // The page shows at once; the visit's load fills it (its errors reach the app's handler).
    runDetached(this.visitLoad, "openChatVisit");
  }

  releaseView(): void {
    this.views -= 1;
    void Promise.resolve().then(() => {
      if (this.views === 0) this.dispose();
    });
  }

  /** The page body in the page's exposure wrapper. */
  trackedBody(body: ReactNode): ReactNode {
    return this.exposure.buildVisibilityWrapper(body);
  }

  /** The menu's items dismiss the guides first; the pending tips go with them (the guides' overlays come with the guides). */
  closeGuides(): void {
    this.tips.pending.length = 0;
  }

  // --- what the visit asks of the page ---

  get mounted(): boolean {
    return !this.ended;
  }

  /** The chat list's position; made when the visit opens. */
  get chatScroll(): ChatListScroll | null {
    return this.scroll;
  }

  /** The page's start: the visit opens; its load is not waited for. */
  startVisit(): Promise<boolean> {
    return openChatVisit(this.rep, this);
  }

  /** The retry of the no-network view: the book opens again. */
  loadBookData(): Promise<boolean> {
    return this.startVisit();
  }

  createScroll(initialOffset: number): ChatListScroll {
    this.scroll = new ChatListScroll(initialOffset);
    this.notifyListeners();
    return this.scroll;
  }

  buildItem(item: ChatItemModel): unknown {
    return item;
  }

  runScrollPositionChecks(): void {
    this.checkCoverHeader();
    this.checkHeaderHalf();
  }

  onItemAudio(playing: boolean): void {
    this.audioPlaying?.dispose();
    this.audioPlaying = null;
    if (playing) {
      this.audioPlaying = new AnimationController(AUDIO_PLAYING_MS);
      void this.audioPlaying.forward();
    }
  }

  /**
   * The variable-change texts the item carries go to the tip queue, in runs
   * of at most 8 lines; its game-key marks are dropped. Both lists are
   * emptied, so an item shows its tips once.
   */
  showPendingVarChangeTips(item: ChatItemModel | undefined): void {
    if (!item) return;
    const texts = item.handlerResults;
    if (texts.length > 0) {
      for (let i = 0; i < texts.length; i += TIP_RUN) this.addPendingTip(texts.slice(i, i + TIP_RUN).join("\n"));
      item.handlerResults = [];
    }
    if (item.changeMarks.length > 0) item.changeMarks = [];
  }

  /** Appends a tip and runs the chain: one tip at a time, empty ones skipped. */
  addPendingTip(text: string): void {
    this.tips.add(text);
  }

  /** One auto-read step: the milliseconds until the next; negative pauses. */
  autoReadStep(): Promise<number> {
    const items = this.rep.session.items;
    return autoReadStep(
      this.rep,
      {
        firstVisibleIndex: this.rep.firstVisibleIndex,
        heightOf: (item) => this.layout.heightOf(items.indexOf(item)),
        after: (ms, action) => this.after(ms, action),
      },
      (shown) => this.showPendingVarChangeTips(shown),
    );
  }

  // --- gestures ---

  /** Every chat tap switches the option flag off. */
  beforeTap(): void {
    if (this.optionFlag.value) this.optionFlag.value = false;
  }

  /** The long-press guide counts the taps. */
  afterTap(): void {
    this.guides.countTap();
  }

  /** A tap-up at the screen position y: in scroll mode the lower part pages on, the upper back, the middle toggles the bars. */
  async onTapUp(y: number): Promise<void> {
    log("BookDetailsPageState.onTapUp " + y);
    const rep = this.rep;
    if (rep.inHandleTap || isAutoRead()) return;
    if (!isScrollMode()) {
      // A tap the chat cannot take (an option or an end waits, an older chapter is open) shows or hides the
      // bars instead: in tap mode it is the reader's one tap that reaches the chrome.
      if (!rep.isLastChapter || rep.lastIsChooseAndEnd) this.menu.toggleBars();
      return;
    }
    if (!rep.isLastChapter) return;
    const h = this.deps.screenHeight();
    const scroll = this.scroll;
    const zone = tapUpZone(y, h);
    if (zone !== "none") rep.countScrollTap(zone);
    if (zone === "newer") {
      if (scroll)
        // The paging scroll runs on after the tap's step has begun.
        runDetached(scroll.animateTo(Math.max(scroll.offset - TAP_PAGE_SHARE * h, 0), TAP_PAGE_MS), "tap page");
    } else if (zone === "older") {
      if (scroll) {
        const target = Math.min(scroll.offset + TAP_PAGE_SHARE * h, scroll.maxScrollExtent);
        // The paging scroll runs on after the tap's step has begun.
        runDetached(scroll.animateTo(target, TAP_PAGE_MS), "tap page");
      }
    } else if (zone === "bars") {
      this.menu.toggleBars();
    }
    await markClickScrollTipSeen(rep);
  }

  /** A still touch of 500 ms: the press's one action (`longPress`), which answers the items it read. */
  onLongPressStart(): Promise<ChatItemModel[]> {
    return longPress(this.rep, this);
  }

  hasNetworkConnection(): Promise<boolean> {
    return this.neighbours.hasNetworkConnection();
  }

  /** The long-press bar shows and runs; true when it filled (it then starts empty again). */
  async runLongPressBar(): Promise<boolean> {
    this.longPressBarShown = true;
    this.notifyListeners();
    const filled = await this.longPress.forward();
    if (filled) this.longPress.value = 0;
    return filled;
  }

  /** The bar filled and the chat read on: scroll mode, the toast, the report, the guide. */
  async longPressDone(items: readonly ChatItemModel[]): Promise<void> {
    const remembered = items.length >= 2 ? items[items.length - 2] : undefined;
    await this.menu.switchReadMode(true);
    ports.ui.toast("上滑阅读全文~");
    this.hideLongPressBar();
    this.reportLongPressForward(this.rep.currentChapter, remembered, true);
    this.guides.onLongPressCompleted();
  }

  onLongPressUp(): void {
    if (isScrollMode()) return;
    log("onLongPressUp: longPressWidth = 0, time = " + ports.clock.now());
    if (this.longPress.value < 1 && this.longPress.isAnimating) void this.longPress.reverse();
  }

  /** The bar's course: its start is timed, a press let go reports its failure, the emptied bar goes. */
  private onLongPressStatus(status: AnimationStatus): void {
    log("_longPressController status = " + status);
    const rep = this.rep;
    if (status === "forward") {
      this.longPressStartedAt = ports.clock.now();
    } else if (status === "dismissed") {
      this.hideLongPressBar();
    } else if (status === "reverse") {
      this.reportLongPressForward(rep.currentChapter, rep.lastShownItem, false);
    }
  }

  private hideLongPressBar(): void {
    if (!this.longPressBarShown) return;
    this.longPressBarShown = false;
    this.notifyListeners();
  }

  private reportLongPressForward(chapter: ChapterModel | undefined, item: ChatItemModel | undefined, success: boolean) {
    reportEvent("e_long_press_forward", {
      chapter: chapter?.name ?? "",
      chapter_id: chapter?.id ?? "",
      chapter_index: chapter?.index ?? "",
      last_item_id: item?.id ?? "",
      last_item_text: item?.text ?? "",
      is_success: success,
      milliseconds: ports.clock.now() - this.longPressStartedAt,
    });
  }

  // --- scrolling ---

  /** The list reported its range after a layout or a scroll frame. */
  onVisibleRange(first: number): void {
    this.rep.onVisibleRange(first);
  }

  /** A scroll starts at the offset it left (the anchor its drag is measured from). */
  onScrollStart(anchor = this.scroll?.offset ?? 0): void {
    this.userDragging = false;
    this.dragAnchor = anchor;
  }

  /** A drag began: the scroll updates of this scroll may move the bars. */
  onUserScroll(): void {
    log("用户手动滚动");
    this.userDragging = true;
  }

  onScrollUpdate(): void {
    this.rep.neighbours.resetIdleCounter();
    this.checkCoverHeader();
    if (this.userDragging) {
      const move = dragBars((this.scroll?.offset ?? 0) - this.dragAnchor, this.barsArmed);
      this.barsArmed = move.armed;
      if (move.action === "show") this.menu.showBars();
      if (move.action === "hide") {
        this.menu.hideBars();
        this.menu.closeMenu();
        showItemOptionHint(this.rep);
      }
    }
    const items = this.rep.session.items;
    for (let i = 0; i < Math.min(6, items.length); i++) this.showPendingVarChangeTips(items[i]);
    for (const index of tipFlushIndexes(items.length, this.rep.firstVisibleIndex)) {
      this.showPendingVarChangeTips(items[index]);
    }
  }

  /**
   * A drag the list did not follow (a chat shorter than the screen, or one
   * held at its end) moves the bars by the finger's travel as a scroll's drag
   * does, so the chrome can be reached on any chat.
   */
  onUnfollowedDrag(travel: number): void {
    const move = dragBars(travel, true);
    if (move.action === "show") this.menu.showBars();
    if (move.action === "hide") {
      this.menu.hideBars();
      this.menu.closeMenu();
    }
  }

  onScrollEnd(): void {
    this.checkHeaderHalf();
    this.barsArmed = true;
    const rep = this.rep;
    const c = rep.session.items.length - rep.firstVisibleIndex - 1;
    if (!isScrollMode() || !rep.isLastChapter) return;
    // A scroll's end is a notification: the count of the items read is written behind it.
    runDetached(this.reportScrollRead(c), "ScrollEndNotification");
  }

  /** Scroll mode: the items scrolled past since the last report count as read. */
  private async reportScrollRead(c: number): Promise<void> {
    const rep = this.rep;
    log("player_level_update ScrollEndNotification  " + c + "  - " + rep.reportIndex);
    try {
      if (rep.reportIndex < c) {
        const from = rep.reportIndex;
        const words = await rep.updateWordsRead(rep.session.wordsRead, rep.session.items.slice(from, c));
        rep.setReportIndex(c);
        await KvStore.setInt(storeKeys.reportIndex(rep.book?.id ?? ""), c);
        const shown = rep.session.items;
        rep.reportPlayerLevelUpdate(
          shown[c],
          rep.currentChapter,
          c,
          { wct_add: words },
          {
            items: shown.slice(from, c),
            addLevel: c - from,
            scrollMode: true,
          },
        );
      }
    } catch (error) {
      log("ScrollEndNotification report failed: " + String(error));
    }
    if (!firstOptionPending()) await markClickScrollTipSeen(rep);
  }

  /** The top bar's mode by the distance from the book header, with its once-per-book reports. */
  checkCoverHeader(): void {
    if (this.ended) return;
    const rep = this.rep;
    const menu = this.menu;
    const chapter = rep.currentChapter;
    if (chapter?.index !== 0) {
      if (menu.topBarMode.value !== 2) menu.topBarMode.value = 2;
      return;
    }
    const scroll = this.scroll;
    const d = (scroll?.maxScrollExtent ?? 0) - (scroll?.offset ?? 0);
    const state = coverHeaderState(d, this.layout.introPanelHeight);
    if (state === 0) {
      // The once-flag is written behind its report; the scroll does not wait.
      runDetached(reportCoverShowOnce(rep), "book_cover_show");
      menu.topBarMode.value = 0;
    } else if (state === 1) {
      menu.topBarMode.value = 1;
    } else if (menu.topBarMode.value !== 2) {
      menu.topBarMode.value = 2;
      // The once-flag is written behind its report; the scroll does not wait.
      runDetached(reportCoverDismissOnce(rep), "book_cover_dismiss");
      if (!this.gotoDetailReported) {
        this.gotoDetailReported = true;
        const { from, childFrom, recChannel } = this.args;
        reportEvent("goto_book_detail", { from, childFrom, recChannel });
      }
      reportEvent("read_chapter");
    }
  }

  /** Whether reading is under way (the chapter title at or above half the screen); the chat menu shows while it is. */
  checkHeaderHalf(): void {
    if (this.ended) return;
    const chapter = this.rep.currentChapter;
    const flag = isReadingUnderway(chapter?.index, this.layout.chapterTitleTop, this.deps.screenHeight());
    if (flag !== readingUnderway()) {
      setReadingUnderway(flag);
      if (flag) this.menu.menuOpen.value = true;
      this.menu.notifyListeners();
    }
    if (flag && firstOptionPending()) this.rep.notifyListeners();
  }

  // --- leaving ---

  /** The back guard: whether the page may close now. Also stores the scroll offset and reports a silent exit. */
  async onWillPop(): Promise<boolean> {
    if (this.rep.loadState !== 3) return true;
    if (!this.nextChapterIdle.value) return false;
    if (this.preBook) {
      this.preBook = null;
      return false;
    }
    await this.saveScrollPosition();
    await AudioHelper.instance.disposePlayers();
    const volume = await this.neighbours.systemVolume();
    if (!(volume > 0 && hasSound())) this.reportExitWithNoSound();
    return true;
  }

  /** At the newest loaded chapter the list's offset is kept for the next opening. */
  async saveScrollPosition(): Promise<void> {
    const rep = this.rep;
    if (!rep.isLastChapter || !rep.book || !this.scroll) return;
    await rep.saveScrollPosition(this.scroll.offset);
  }

  private reportExitWithNoSound(): void {
    const chapter = this.rep.currentChapter;
    const item = this.rep.lastShownItem;
    reportEvent("exit_book_with_no_sound", {
      chapter: chapter?.name ?? "",
      chapter_id: chapter?.id ?? "",
      last_item_id: item?.id ?? "",
      last_item_text: item?.text ?? "",
    });
  }

  // --- lifecycle ---

  /** Subscribes the page to its route's notices. */
  subscribeRoute(route: AppRoute): void {
    this.exposure.subscribeRoute(route);
  }

  onAppPaused(): void {
    // The app's pause notice cannot wait: auto-read and the item audio pause behind it.
    runDetached(pauseAutoReadForViewer(this.rep.autoRead), "pause auto-read");
    // The viewer opens now; the item audio pauses behind.
    runDetached(AudioHelper.instance.pauseAudio(), "pause item audio");
    // The viewer opens now; the channels pause behind.
    runDetached(this.rep.parts.bgm.pauseAll(), "BgmCtr.pauseAll");
    this.neighbours.stopReadingTicker(this);
    reportTapToScroll(this.rep);
  }

  onAppResumed(): void {
    // The app's resume notice cannot wait: auto-read and the item audio resume behind it.
    runDetached(resumeAutoReadAfterViewer(this.rep.autoRead), "resume auto-read");
    // The viewer has closed; the item audio resumes behind.
    runDetached(AudioHelper.instance.resumeAudio(), "resume item audio");
    // The viewer has closed; the channels resume behind.
    runDetached(this.rep.parts.bgm.resumeAllAudio(), "resumeAllAudio");
    this.neighbours.startReadingTicker(this);
    resetTapToScroll(this.rep);
  }

  /** Runs once after `ms`; the timer goes with the page. */
  private after(ms: number, action: () => void): void {
    const timer = ports.clock.timer(ms, () => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }

  /** The page leaves: the visit ends, reports go out, and 100 ms later the long-reading check runs. */
  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.neighbours.stopReadingTicker(this);
    this.neighbours.cancelMinorsTimer();
    this.guides.dispose();
    this.tips.dispose();
    this.varTips.dispose();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.longPress.dispose();
    this.overlay.end();
    this.audioPlaying?.dispose();
    this.audioPlaying = null;
    // The page is gone when the players have let go.
    runDetached(AudioHelper.instance.disposePlayers(), "disposePlayers");
    this.rep.detachPage(this);
    // The visit's close (its last save) outlives the page.
    runDetached(this.rep.onExitPage(), "BookDetailsRep.onExitPage");
    this.nextChapterIdle.dispose();
    this.optionFlag.dispose();
    this.exposure.dispose();
    super.dispose();
    reportTapToScroll(this.rep);
    this.neighbours.refreshReadHistory();
    const neighbours = this.neighbours;
    ports.clock.timer(RATING_CHECK_DELAY_MS, () => {
      const started = neighbours.readingStartMs();
      if (started > 0 && ports.clock.now() - started > LONG_READ_MS) neighbours.showMarketRatingDialog("阅读时长");
    });
  }
}
