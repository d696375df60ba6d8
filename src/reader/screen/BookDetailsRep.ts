import { reportEvent } from "../../core/track/reportEvent";
import type { OpenChapterOptions } from "../../engine/chapterState/ChapterReader";
import { BookRepBase } from "../../engine/reader/BookRepBase";
import { isVoicedBook } from "../../engine/stepping/readerRules";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import { addLiveVoiceLines, loadLiveVoiceLines } from "../../progress/voice/liveVoice";
import { AudioHelper } from "../media/AudioHelper";
import type { ReaderMenuCtr } from "./ReaderMenuCtr";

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

  /**
   * The book rating panel as a dialog over the root navigator; completes
   * when it closed. `from` names the place that opened it. The dialog's
   * script loads on first use, so the reader's controller stays free of views.
   */
  async showPromptDialog(from: string): Promise<void> {
    const { showPromptDialog } = await import("./showPromptDialog");
    await showPromptDialog(from);
  }

  override dispose(): void {
    this.likeCount.dispose();
    super.dispose();
  }
}
