// The visual reader's controller. Besides the base reader's state it keeps
// the wait of a branch story (a dungeon level) played over the main story,
// and its own ways of making a chapter current, of entering a node and of
// showing a restored position.

import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { PreCacheManager } from "../../core/images/PreCacheManager";
import { Completer } from "../../core/lang/Completer";
import { log } from "../../core/log/log";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { OpenChapterOptions } from "../../engine/chapterState/ChapterReader";
import {
  type ChapterErrorCallback,
  fetchChapterDetailShared,
  switchToChapter,
} from "../../engine/chapterState/chapterSwitch";
import { clearAllAdOptionUses } from "../../engine/options/adOptions";
import type { PayInfo } from "../../engine/ports/neighbours";
import { BookRepBase } from "../../engine/reader/BookRepBase";
import { REREAD_LOADING, rereadChapter } from "../../engine/replay/rereadChapter";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { isCultivationSkinBook, RealmLevelState } from "../../levels";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { ChangeFrom } from "../../model/enums";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import { prefetchNextChapter, shouldPrefetchNextChapter } from "../../progress/chapters/chapterPrefetch";
import { applyExperimentPatch } from "../../progress/chapters/experimentPatch";
import { WardrobeCtr } from "../../wardrobe";
import { RealmLevelUpEntry } from "../effects/RealmLevelUpEntry";
import { VarPopupQueue } from "../effects/VarPopupQueue";
import { BgmCtr } from "../media/BgmCtr";
import { OpenBookMode } from "./OpenBookMode";
import { ReaderFlowCtr } from "./ReaderFlowCtr";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";
import { replayFromChapter } from "./replayFromChapter";

/** The visual reader's controller ("book_visual_page"). */
export class BookVisualRep extends BookRepBase {
  /** The app's progress manager (read from the context at each use). */
  get progressManager(): ProgressManager {
    return ProgressManager.instance;
  }
  /** The book's pay information, absent until the reader loads it. */
  payInfo: PayInfo | undefined = undefined;
  /** The wait of the branch story that runs: true when it reached its end, false when it was left. */
  datingResult = new Completer<boolean>();
  /** How the next "book_visual_page" opens its book; the openers set it before they push the page. */
  openBookMode = OpenBookMode.readChapter;
  /** The realm of a cultivation-skin book, none for other books. */
  realmLevel: RealmLevelState | null = null;

  constructor(readonly readerSettingsCtr: ReaderSettingsCtr) {
    super();
  }

  /**
   * The book's load gives a cultivation-skin book a new realm state, its
   * table read anew and its level computed without a pop-up; other books
   * have none. A rise queues the realm's level-up pop-up.
   */
  loadRealmLevel(): void {
    if (!isCultivationSkinBook(this.book?.id)) {
      this.realmLevel = null;
      return;
    }
    const state = new RealmLevelState({
      bookId: () => this.book?.id ?? "",
      variable: (name) => InkyLogicHelper.getVars(name),
      saveQuietly: (variable, bookId) => InkyLogicHelper.saveVars(variable, bookId, ChangeFrom.other),
      levelUp: (tip, level) => {
        const queue = VarPopupQueue.instance;
        queue.first.push(new RealmLevelUpEntry(tip, level));
        void queue.showNext();
      },
      checked: () => this.notifyListeners(),
    });
    this.realmLevel = state;
    state.loadTable();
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
    await findProvided(WardrobeCtr).reloadWardrobe();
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
    findProvided(ReaderFlowCtr).checkWelfareStarTips(paragraph);
    if (shouldPrefetchNextChapter(this.book?.id ?? "", this.currentChapter, paragraph)) {
      runDetached(this.prefetchNextChapter(), "BookVisualRep.prefetchNextChapter");
    }
  }

  /** Queues the pictures of the node's items from `index` up to the next node (the reader's picture queue fills it). */
  preCacheUntilNextParagraph(_paragraph: ParagraphModel | undefined, _index: number): void {}

  prefetchNextChapter(): Promise<void> {
    // The reader's pre-cache starts the chapter's pictures; until it has its prefetch, this one is noted.
    return prefetchNextChapter(this, (chapter) => log("prefetchNextChapter: chapter " + chapter.id + " is loaded"));
  }

  /** True when the chapter at that catalogue position is loaded, fetching it when it is not. */
  async ensureChapterLoaded(position: number): Promise<boolean> {
    const book = this.book;
    const chapter = book?.chapters[position];
    if (!book || !chapter) return false;
    if (book.loadedChapters.some((c) => c.id === chapter.id)) return true;
    const fetched = await fetchChapterDetailShared(book.id, chapter.id, chapter.last_updated_time);
    if (!fetched) return false;
    book.loadedChapters.push(fetched);
    return true;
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
    this.realmLevel?.recompute();
    NumericalEnhancementConfig.instance.refreshLevels();
  }

  /** Opens the chapter at a stored position with its items up to that position. */
  openChapterAt(progress: Progress): Promise<void> {
    return this.startChapterItems(progress);
  }

  // The views of the visual reader's chat page hang on these; without a page they have nothing to do.

  /** The chat page drops an option view of its own. */
  clearCustomOptionView(): void {}

  /** The chat page applies the shown chapter's option motions and backgrounds to the newest item. */
  onChapterShown(): void {}

  /** The newest item's entrance animation; completes when it has run. */
  async playLastItemAnimation(): Promise<void> {}

  /** The newest item's exit animation; completes when it has run. */
  async playLastItemExit(): Promise<void> {}

  /**
   * Opens the catalogue chapter at its start, then saves where the reader
   * now is: the chapter's local copy and reread entry, and the running
   * progress when the chapter rule allows it.
   */
  override async openChapter(index: number, options: OpenChapterOptions = {}): Promise<boolean> {
    if (!(await super.openChapter(index, options))) return false;
    await this.progressManager.saveProgress({ syncCurrent: true, keepLocalCopy: true, withLoading: false });
    return true;
  }

  // --- replay, reread and restart ---

  /** Replays from a chapter of the reread list by its progress type; none for any other type. */
  replayFromChapter(chapterId: string, progressType: number): Promise<boolean | undefined> {
    return replayFromChapter(
      {
        book: this.book,
        currentChapter: this.currentChapter,
        progressManager: this.progressManager,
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
      await this.updateWordsRead(0, []);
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
    return findProvided(BgmCtr).stopAll();
  }

  /** The realm and the numerical-enhancement levels computed anew from the variables. */
  recomputeLevels(): void {
    this.realmLevel?.recompute();
    NumericalEnhancementConfig.instance.refreshLevels();
  }

  /** Loads the chapter at the catalogue index and shows its first items. */
  async loadChapterItems(index: number, options: { restart: boolean }): Promise<void> {
    await this.openChapter(index, options);
  }

  override dispose(): void {
    this.likeCount.dispose();
    super.dispose();
  }
}
