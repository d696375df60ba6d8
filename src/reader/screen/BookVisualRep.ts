// The visual reader's controller ("book_visual_page"). Besides the base
// reader's state it keeps the tap gate of a stage that shows one item at a
// time, the book's user goods, the wait of a branch story (a dungeon level)
// played over the main story, and its own ways of making a chapter current,
// of entering a node and of showing a restored position. The steps are
// visualSteps.ts, the loads bookLoading.ts, the chapter end chapterFlow.ts.

import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { runDetached } from "../../core/context/ports";
import { Completer } from "../../core/lang/Completer";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { ChapterLoadError, OpenChapterOptions, UserGoodsInfo } from "../../engine";
import {
  type ChapterErrorCallback,
  clearAllAdOptionUses,
  layeredBackgroundFlag,
  REREAD_LOADING,
  rereadChapter,
  switchToChapter,
  VisitHolder,
} from "../../engine";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { AudioSoundTrack } from "../../model/enums";
import type { EventModel } from "../../model/event/EventModel";
import type { Timer } from "../../platform/time/Clock";
import { prefetchNextChapter, shouldPrefetchNextChapter } from "../../progress/chapters/chapterPrefetch";
import { applyExperimentPatch } from "../../progress/chapters/experimentPatch";
import type { AnimationController } from "../../ui/animation/AnimationController";
import { RealmLevelUpEntry } from "../effects/RealmLevelUpEntry";
import { isCultivationSkinBook } from "../effects/skinBooks";
import { VarPopupQueue } from "../effects/VarPopupQueue";
import { EffectSoundPlayer } from "../media/EffectSoundPlayer";
import { applyMusicEvent, MUSIC_EVENT } from "../media/musicEvents";
import { PreCacheManager } from "../media/PreCacheManager";
import { reportItemVideoEvent, reportNarrationVideoDone, reportNarrationVideoVisible } from "../media/videoReports";
import { refreshWelfareTipsAtChapterEnd } from "../messages/chapterFooter";
import { PortraitStage } from "../messages/portraitStage";
import { visualPageFits } from "../messages/turnPage";
import { type RealmLevelView, readerSlots } from "../slots";
import { loadBook, loadChapterItems, loadUserGoods, openChapterAt } from "../visit/bookLoading";
import { gotoNextChapter } from "../visit/chapterFlow";
import { VisualVisit } from "../visit/VisualVisit";
import { chooseOption, onTap2, playLastItemAnimation, playLastItemExit, readNextStep } from "../visit/visualSteps";
import type { ChatPageModel } from "./ChatPageModel";
import { closeDungeonLevelSession, startDungeonLevel } from "./dungeonLevels";
import { isOptionMotionBook } from "./motionBooks";
import { OpenBookMode } from "./OpenBookMode";
import { ReaderGuideHelper } from "./ReaderGuideHelper";
import { ReaderRepBase, type ReaderRepParts } from "./ReaderRepBase";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";
import type { VisualReaderPage } from "./readerPages";
import type { VisualRep } from "./readerReps";
import { replayFromChapter } from "./replayFromChapter";
import { stopVisualAutoRead } from "./visualAutoRead";
import type { WardrobeFileManager } from "./WardrobeFileManager";

export class BookVisualRep extends ReaderRepBase<VisualVisit> implements VisualRep {
  /** How the chat item views reach this controller. */
  readonly holder: { rep: BookVisualRep | null } = { rep: null };
  /** How the next "book_visual_page" opens its book; the openers set it before they push the page. */
  openBookMode = OpenBookMode.readChapter;
  readonly guide = new ReaderGuideHelper();
  /** The reader page is on the route stack (its route observer's flag; leaving for another book clears it). */
  pagePushed = false;
  /** The auto-play control's speed button animation, while a control lives. */
  autoPlayPanel: AnimationController | null = null;
  /** The entry view's two fades (the entry animation and the loading picture), while an entry view lives. */
  gifFade: AnimationController | null = null;
  coverFade: AnimationController | null = null;
  /** The portrait stage between visits: nothing drawn. */
  private readonly idleStage = new PortraitStage();

  constructor(
    readonly settings: ReaderSettingsCtr,
    parts: ReaderRepParts,
  ) {
    super(parts, new VisitHolder(() => new VisualVisit("reader")));
    this.holder.rep = this;
  }

  // --- the open visit's state (see `VisualVisit`) ---

  /** The page's model, while the reader page is open. */
  get chatPageModel(): ChatPageModel | null {
    return this.visit?.chatPageModel ?? null;
  }

  /** A step may start: false from a step's start to its end (at most 6 s) and during a visit's first entrance. */
  get canTap(): boolean {
    return this.visit?.canTap ?? true;
  }

  set canTap(can: boolean) {
    this.openVisitFor("canTap").canTap = can;
  }

  /** The book's user goods, loaded with the book; its start index bounds the free chapters. */
  get userGoods(): UserGoodsInfo | undefined {
    return this.visit?.userGoods;
  }

  set userGoods(goods: UserGoodsInfo | undefined) {
    this.openVisitFor("userGoods").userGoods = goods;
  }

  /** When the book load started (the loading picture shows at least 1200 ms from it). */
  get openTime(): number {
    return this.visit?.openTime ?? 0;
  }

  set openTime(time: number) {
    this.openVisitFor("openTime").openTime = time;
  }

  /** Gives the tap back after 6 s when a step never ends. */
  get tapSafetyTimer(): Timer | null {
    return this.visit?.tapSafetyTimer ?? null;
  }

  set tapSafetyTimer(timer: Timer | null) {
    this.openVisitFor("tapSafetyTimer").tapSafetyTimer = timer;
  }

  /** The page's load progress, while the reader page is open. */
  get wardrobeFiles(): WardrobeFileManager | null {
    return this.visit?.wardrobeFiles ?? null;
  }

  /** Completed with true once the visit's first load ended (or a branch story's state took over). */
  get firstLoad(): Completer<boolean> {
    return this.openVisitFor("firstLoad").firstLoad;
  }

  /** A foreground video plays. */
  get videoPlaying(): boolean {
    return this.visit?.videoPlaying ?? false;
  }

  /** The wait of the branch story that runs: true when it reached its end, false when it was left. */
  get datingResult(): Completer<boolean> {
    return this.openVisitFor("datingResult").datingResult;
  }

  set datingResult(wait: Completer<boolean>) {
    this.openVisitFor("datingResult").datingResult = wait;
  }

  /** The realm of a cultivation-skin book, none for other books. */
  get realmLevel(): RealmLevelView | null {
    return this.visit?.realmLevel ?? null;
  }

  /** The portrait stage's memory of the sides across steps (one stage at a time). */
  get portraitStage(): PortraitStage {
    return this.visit?.portraitStage ?? this.idleStage;
  }

  /** The attached visual page; none outside a visit. */
  get page(): VisualReaderPage | undefined {
    return this.session.pageState as VisualReaderPage | undefined;
  }

  // --- the steps ---

  onTap2(options: { force?: boolean } = {}): Promise<void> {
    return onTap2(this, options);
  }

  chooseOption(option: OptionModel, flag: boolean): Promise<void> {
    return chooseOption(this, option, flag);
  }

  readNextStep(): Promise<ChatItemModel[]> {
    this.openVisitFor("readNextStep").stepOpenedChapter = false;
    return readNextStep(this);
  }

  /** The chapter-end gates opened the next chapter within a step (its items are the session's); read once. */
  markStepOpenedChapter(): void {
    this.openVisitFor("markStepOpenedChapter").stepOpenedChapter = true;
  }

  takeOpenedChapter(): boolean {
    const visit = this.visit;
    if (!visit) return false;
    const opened = visit.stepOpenedChapter;
    visit.stepOpenedChapter = false;
    return opened;
  }

  /** The newest item's entrance animation; completes when it has run. */
  playLastItemAnimation(): Promise<void> {
    return playLastItemAnimation(this);
  }

  /** The exit of the views before the next step; `next` is the item about to be shown. */
  playLastItemExit(next?: ChatItemModel): Promise<void> {
    return playLastItemExit(this, next);
  }

  /** The foreground video view tells whether its video plays; with the video switch on a change redraws. */
  async setVideoPlaying(playing: boolean): Promise<void> {
    const visit = this.visit;
    if (!visit || !layeredBackgroundFlag() || playing === visit.videoPlaying) return;
    visit.videoPlaying = playing;
    await this.notifyAndWaitFrame();
  }

  /** The background video's end report of the item a step leaves ("bg_v_done", a narration's "pb_done"). */
  reportVideoEnd(item: ChatItemModel | undefined): void {
    reportNarrationVideoDone(item);
  }

  /** The visual chrome shows the wardrobe entry: the book has wardrobe groups. */
  get wardrobeEntryShown(): boolean {
    return readerSlots().wardrobe.wardrobe().groups.length > 0;
  }

  /** How many entries (the shop's, the wardrobe's) stand beside the auto-play control. */
  get entriesBesideAutoPlay(): number {
    return (this.neighbours.checkShopIconTips() ? 1 : 0) + (this.wardrobeEntryShown ? 1 : 0);
  }

  /** The entry view's two fades, while it lives. */
  holdEntryFades(gif: AnimationController, cover: AnimationController): void {
    this.gifFade = gif;
    this.coverFade = cover;
  }

  /** The entry view went: its fades are let go, unless a newer view's took their place. */
  releaseEntryFades(gif: AnimationController, cover: AnimationController): void {
    if (this.gifFade === gif) this.gifFade = null;
    if (this.coverFade === cover) this.coverFade = null;
  }

  /** The cover's two fades once the loading picture may show: the entry animation out, the picture in (not awaited). */
  runCoverFades(): void {
    // The cover's two fades run beside each other; the load does not wait for them.
    if (this.gifFade) runDetached(this.gifFade.reverse(1), "the entry animation fades out");
    // The animation runs on with the frames; nothing waits for its end.
    if (this.coverFade) runDetached(this.coverFade.forward(0), "the loading picture fades in");
  }

  /** A hotspot's one-shot sound. */
  playEffectSound(url: string): void {
    EffectSoundPlayer.play(url);
  }

  /** A shown item's display tracking (its background video's "bg_v_*"). */
  reportItemVideoEvent(item: ChatItemModel): void {
    reportItemVideoEvent(item);
  }

  /** A shown narration's video visibility report ("pb_*"). */
  reportNarrationVideoVisible(item: ChatItemModel): void {
    reportNarrationVideoVisible(item);
  }

  /** The dubbing channel plays: auto-play at speed 1.0 lets it end first. */
  isDubbingPlaying(): boolean {
    return this.parts.bgm.isChannelPlaying(AudioSoundTrack.Dubbing);
  }

  /** The story effects' queue shows a card or tip, or holds one for its turn. */
  storyEffectsShowing(): boolean {
    return !VarPopupQueue.instance.isIdle;
  }

  /** Visual auto-play stops, with its report. */
  stopAutoPlay(): void {
    stopVisualAutoRead(this);
  }

  /** The open book has variables worth a variables page. */
  hasShowableVariables(): boolean {
    return readerSlots().levels.hasShowableVariables(this.book);
  }

  /** Opens the story-variables page of the open book. */
  openVarsPage(): void {
    // The variables page opens over the reader; the tap that asked for it is done.
    runDetached(pushNamedPage(AppPageRouteName.book_vars_show2, {}), "open book_vars_show2");
  }

  /** A turn-page read's page may grow: this reader's rule of speakers (one item a page unless "ue2024_3" says more). */
  override pageFits(items: readonly ChatItemModel[]): boolean {
    return visualPageFits(items, currentAbSwitchConfig()?.tag("ue2024_3"));
  }

  // --- loading ---

  loadBook(bookId: string, options: { firstTry?: boolean } = {}): Promise<boolean> {
    return loadBook(this, bookId, options);
  }

  loadUserGoods(): Promise<void> {
    return loadUserGoods(this);
  }

  loadChapterItems(
    index: number,
    options: { restart?: boolean; onError?: ChapterLoadError } = {},
  ): Promise<ChatItemModel[]> {
    return loadChapterItems(this, index, options);
  }

  /** Opens the chapter at a stored position with its items up to that position. */
  openChapterAt(progress: Progress, onError?: ChapterLoadError): Promise<void> {
    return openChapterAt(this, progress, onError);
  }

  gotoNextChapter(options: { runExit?: boolean; price?: number } = {}): Promise<boolean> {
    return gotoNextChapter(this, options);
  }

  /**
   * The book's load gives a cultivation-skin book a new realm state, its
   * table read anew and its level computed without a pop-up; other books
   * have none. A rise queues the realm's level-up pop-up.
   */
  loadRealmLevel(): void {
    const visit = this.openVisitFor("loadRealmLevel");
    if (!isCultivationSkinBook(this.book?.id)) {
      visit.realmLevel = null;
      return;
    }
    visit.realmLevel = readerSlots().levels.createRealmLevel({
      bookId: () => this.book?.id ?? "",
      levelUp: (tip, level) => {
        const queue = VarPopupQueue.instance;
        queue.first.push(new RealmLevelUpEntry(tip, level, this.book?.id));
        void queue.showNext();
      },
      checked: () => this.notifyListeners(),
    });
  }

  /** True when the chapter at that catalogue position is loaded, fetching it when it is not. */
  async ensureChapterLoaded(position: number): Promise<boolean> {
    const book = this.book;
    const chapter = book?.chapters[position];
    if (!book || !chapter) return false;
    if (book.loadedChapters.some((c) => c.id === chapter.id)) return true;
    const fetched = await this.progress.fetchChapterDetail(book.id, chapter.id);
    if (!fetched) return false;
    book.loadedChapters.push(fetched);
    return true;
  }

  // --- the chapter, the node and a restored position, this reader's way ---

  /** Plays a dungeon level's story on the level page; completes with true at its end, false when it was left. */
  async enterDungeonLevel(story: SubPlotModel): Promise<boolean> {
    if (this.datingResult.isCompleted) this.datingResult = new Completer<boolean>();
    const result = this.datingResult;
    await startDungeonLevel(this, story);
    return result.promise;
  }

  /** The level page closed: the main story's session is current again. */
  closeDungeonLevelSession(): void {
    closeDungeonLevelSession(this);
  }

  /** A branch story's end (or its leaving) completes its wait once. */
  override completeDatingPlot(reachedEnd: boolean): void {
    this.datingResult.complete(reachedEnd);
  }

  /** Makes the chapter current, reports "read_chapter" and applies the experiment's content patch. */
  override async setCurrentChapter(chapter: ChapterModel | undefined): Promise<void> {
    await super.setCurrentChapter(chapter);
    if (!this.currentChapter) return;
    reportEvent("read_chapter");
    applyExperimentPatch(this.book, this.currentChapter);
  }

  /** Switches as the base reader does, then reloads the book's wardrobe. */
  async switchToChapterRefreshAll(
    bookId: string,
    chapterId: string,
    lastUpdatedTime: string,
    options: { onError?: ChapterErrorCallback } = {},
  ): Promise<boolean> {
    if (!(await switchToChapter(this, bookId, chapterId, lastUpdatedTime, options))) return false;
    await readerSlots().wardrobe.wardrobe().reloadWardrobe();
    return true;
  }

  /**
   * Enters the node, then restarts the picture queue from it, updates the
   * chapter's welfare-star tips and, in the one book that asks for it,
   * starts loading the next chapter.
   */
  override async enterParagraph(paragraph: ParagraphModel | undefined, runHandlers = true): Promise<void> {
    await super.enterParagraph(paragraph, runHandlers);
    PreCacheManager.instance.clearCacheQueue();
    this.preCacheUntilNextParagraph(paragraph, 0);
    // The node's welfare-star tips load behind the step that entered it.
    runDetached(refreshWelfareTipsAtChapterEnd(this.parts.flow, paragraph), "refreshWelfareTipsAtChapterEnd");
    if (shouldPrefetchNextChapter(this.book?.id ?? "", this.currentChapter, paragraph)) {
      // The next chapter loads ahead, behind the reading.
      runDetached(this.prefetchNextChapter(), "BookVisualRep.prefetchNextChapter");
    }
  }

  /** Queues the pictures of the node's items from `index` up to the next node and fetches them. */
  preCacheUntilNextParagraph(paragraph: ParagraphModel | undefined, index: number): void {
    // The node's pictures load ahead, behind the reading.
    runDetached(
      PreCacheManager.instance.preCacheUntilNextParagraph({ paragraph, index }),
      "BookVisualRep.preCacheUntilNextParagraph",
    );
  }

  prefetchNextChapter(): Promise<void> {
    return prefetchNextChapter(this, (chapter) => PreCacheManager.instance.startPrefetch(chapter));
  }

  /** A "music" event plays its instructions on the channels (not the book's ordinary music in a foreground-video chapter). */
  override async applyEvent(event: EventModel): Promise<void> {
    if (event.eventType !== MUSIC_EVENT) return;
    applyMusicEvent(event, this.currentChapter);
  }

  /** Before a stored record is applied: the newest item leaves the screen. */
  async beforeRestore(): Promise<void> {
    await this.playLastItemExit();
  }

  /**
   * Shows the chapter of a restored position: its items up to there, the
   * newest one's entrance, and the book's realm and levels computed anew
   * from the restored variables.
   */
  async showChapterAt(progress: Progress): Promise<void> {
    this.clearCustomOptionView();
    await this.openChapterAt(progress);
    await this.playLastItemAnimation();
    this.onChapterShown();
    this.recomputeLevels();
  }

  /** The chat page drops an option view of its own: no hotspot stays selected. */
  clearCustomOptionView(): void {
    const model = this.chatPageModel;
    if (model && !model.isDisposed) model.selectedMotion = undefined;
  }

  /** The chat page applies the shown chapter's option motions and backgrounds to the newest item. */
  onChapterShown(): void {
    const model = this.chatPageModel;
    if (model && !model.isDisposed) model.onChapterShown(this, isOptionMotionBook(this.book?.id));
  }

  /**
   * Opens the catalogue chapter at its start, then saves where the reader
   * now is: the chapter's local copy and reread entry, and the running
   * progress when the chapter rule allows it.
   */
  override async openChapter(index: number, options: OpenChapterOptions = {}): Promise<boolean> {
    if (!(await super.openChapter(index, options))) return false;
    await this.progress.saveProgress({ syncCurrent: true, keepLocalCopy: true, withLoading: false });
    return true;
  }

  // --- replay, reread and restart ---

  /** Replays from a chapter of the reread list by its progress type; none for any other type. */
  replayFromChapter(chapterId: string, progressType: number): Promise<boolean | undefined> {
    return replayFromChapter(
      {
        book: this.book,
        currentChapter: this.currentChapter,
        progressManager: this.progress,
        switchTo: (id) => this.switchToChapterRefreshAll(this.book?.id ?? "", id, ""),
        restart: () => this.showAnew(() => this.restartFromBeginning()),
        reread: () => this.showAnew(() => this.rereadChapter("回溯重玩")),
      },
      chapterId,
      progressType,
    );
  }

  /** The chat page drops its own option view, the chapter is shown anew, and the page applies it. */
  private async showAnew(show: () => Promise<void>): Promise<void> {
    this.clearCustomOptionView();
    await show();
    this.onChapterShown();
  }

  /** `BookRepBase.rereadChapter`: the current chapter again from its start. */
  rereadChapter(from: string): Promise<void> {
    return rereadChapter(this, from);
  }

  /** The book again from its first chapter, every record of it cleared. */
  async restartFromBeginning(): Promise<void> {
    await this.stopAllAudio();
    showLoading({ status: REREAD_LOADING });
    try {
      await this.playLastItemExit();
      await this.updateWordsRead(0);
      await this.clearChapterState({ wholeBook: true });
      await clearAllAdOptionUses(this.book);
      if (this.book) this.book.loadedChapters = [];
      await this.loadChapterItems(0, { restart: true });
      this.recomputeLevels();
    } finally {
      dismissLoading();
    }
    await this.playLastItemAnimation();
  }

  stopAllAudio(): Promise<void> {
    return this.parts.bgm.stopAll();
  }

  /** The realm and the numerical-enhancement levels computed anew from the variables. */
  recomputeLevels(): void {
    this.realmLevel?.recompute();
    NumericalEnhancementConfig.instance.refreshLevels();
  }

  // --- the end of a visit ---

  /**
   * The visual reader is left: the progress is saved (and uploaded) when a
   * chapter is open, the book's display configuration, wardrobe, dungeon
   * views, picture queue and pop-ups start anew, and the visit ends.
   */
  async closeSession(): Promise<void> {
    const visit = this.visit;
    const steps = async () => {
      if (this.book && this.currentChapter) {
        await this.progress.saveProgress({ withLoading: false, keepLocalCopy: false, syncCurrent: true });
      }
      NumericalEnhancementConfig.instance.clear();
      this.neighbours.clearWardrobeGroups();
      this.neighbours.resetDungeonViewState();
      PreCacheManager.instance.reset();
      VarPopupQueue.instance.clear();
      // Outlives the visit: the purchases' list reloads for the pages under the reader.
      runDetached(this.neighbours.refreshPurchases(), "PurchaseRefreshCtr.refresh");
      this.endVisit();
    };
    if (visit) await this.visits.close(visit, steps);
    else await steps();
  }

  override dispose(): void {
    this.visit?.dispose();
    this.likeCount.dispose();
    super.dispose();
  }
}
