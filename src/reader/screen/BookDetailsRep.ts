import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { OpenChapterOptions } from "../../engine/chapterState/ChapterReader";
import { clearAllAdOptionUses } from "../../engine/options/adOptions";
import { BookRepBase } from "../../engine/reader/BookRepBase";
import { isVoicedBook } from "../../engine/stepping/readerRules";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import { addLiveVoiceLines, loadLiveVoiceLines } from "../../progress/voice/liveVoice";
import { AudioHelper } from "../media/AudioHelper";
import type { ReaderMenuCtr } from "./ReaderMenuCtr";
import { replayFromChapter, rereadFromChapterTask } from "./replayFromChapter";

/** The chat reader's controller ("book_details_page"). */
export class BookDetailsRep extends BookRepBase {
  /** The app's progress manager (read from the context at each use). */
  get progressManager(): ProgressManager {
    return ProgressManager.instance;
  }
  /** The cover page before the chat is still showing (its scroll stage is below its last); the cover sets it. */
  coverShowing = false;

  constructor(readonly readerMenuCtr: ReaderMenuCtr) {
    super();
  }

  /** The book's first chapter is current and its cover still shows. */
  isNearChapterStart(): boolean {
    return this.currentChapter?.index === 0 && this.coverShowing;
  }

  /**
   * Makes the chapter current and reports "read_chapter", unless `report` is
   * false or the first chapter's cover still shows: the cover reports it
   * when the reader scrolls past it.
   */
  override async setCurrentChapter(chapter: ChapterModel | undefined, report = true): Promise<void> {
    await super.setCurrentChapter(chapter);
    if (!this.currentChapter || !report || this.isNearChapterStart()) return;
    reportEvent("read_chapter", { is_ad: this.isAtLatestChapter });
  }

  /** The chat reader enters every paragraph with its voice lines. */
  override enterParagraph(paragraph: ParagraphModel | undefined, runHandlers = true): Promise<void> {
    return this.enterParagraphWithAudio(paragraph, runHandlers);
  }

  /** Enters the paragraph, then, in a voiced book, loads the paragraph's recorded voice lines for the item player. */
  async enterParagraphWithAudio(paragraph: ParagraphModel | undefined, runHandlers = true): Promise<void> {
    await super.enterParagraph(paragraph, runHandlers);
    const bookId = this.book?.id ?? "";
    if (!paragraph || !isVoicedBook(bookId)) return;
    const lines = await loadLiveVoiceLines(bookId, this.currentChapter?.name ?? "", paragraph.name ?? "");
    addLiveVoiceLines(AudioHelper.instance.liveVoiceLines, lines);
  }

  /** Shows the chapter of a restored position with its items up to there. */
  async showChapterAt(progress: Progress): Promise<void> {
    await this.startChapterItems(progress);
    this.notifyListeners();
  }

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

  // --- replay and restart ---

  /** Replays from a chapter of the reread list by its progress type; none for any other type. */
  replayFromChapter(chapterId: string, progressType: number): Promise<boolean | undefined> {
    return replayFromChapter(
      {
        book: this.book,
        currentChapter: this.currentChapter,
        progressManager: this.progressManager,
        switchTo: (id) => this.switchToChapterAndRefresh(this.book?.id ?? "", id, ""),
        restart: () => this.restartFromBeginning(),
        reread: () => rereadFromChapterTask(this),
      },
      chapterId,
      progressType,
    );
  }

  /** The book again from its first chapter: words read 0, every chapter's state and ad record cleared. */
  async restartFromBeginning(): Promise<void> {
    showLoading({ status: "加载中..." });
    try {
      await this.updateWordsRead(0, []);
      await this.clearChapterState({ wholeBook: true });
      await clearAllAdOptionUses(this.book);
      if (this.book) this.book.loadedChapters = [];
      this.refreshChat();
      await this.openChapter(0, { restart: true });
      await this.notifyAndWaitFrame();
      await this.scrollToLastItem();
    } finally {
      dismissLoading();
    }
    await this.playLastItemAudio();
    this.reportIndex = 0;
  }

  /** Scrolls the chat list to its last item; the chat page's list does it. */
  async scrollToLastItem(): Promise<void> {}

  override dispose(): void {
    this.likeCount.dispose();
    super.dispose();
  }
}
