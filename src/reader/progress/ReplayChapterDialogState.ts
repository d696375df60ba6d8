// The replay dialog ("是否从本章开始重玩"): the reread list with a chapter
// preselected, the wheel's choice, and the confirm that replays the open
// reader from the chosen chapter.
import { log } from "../../core/log/log";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { type RereadCatalog, removeAllLastAudioEvents } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import { reportReplay } from "./replayReports";

export const REPLAY_LOADING = "加载中~";
export const REPLAY_LOADING_MS = 30_000;
export const REPLAY_TITLE = "是否从本章开始重玩";
export const REPLAY_MESSAGE = "重读将清除当前最新阅读进度，建议存档后再重读哦~";

/** The dialog's arguments (`ReplayConfirmDialog`). */
export interface ReplayDialogArgs {
  title: string;
  message: string;
  /** The chapter to preselect. */
  chapterId: string;
  /** Reported as "from". */
  sourceTag: string;
  onCancel?: () => void;
}

/** The open reader as the dialog replays it. */
export interface ReplayReader {
  readonly book: BookModel | undefined;
  replayFromChapter(chapterId: string, progressType: number): Promise<boolean | undefined>;
  /** After a replay done away from the visual reading page, that page opens (the visual reader only). */
  openPageAfterReplay?(): void;
}

export class ReplayChapterDialogState {
  /** False while a confirm runs: a second confirm is ignored. */
  ready = true;

  constructor(
    readonly args: ReplayDialogArgs,
    readonly catalog: RereadCatalog,
    readonly reader: ReplayReader,
  ) {}

  private get bookId(): string {
    return this.reader.book?.id ?? "";
  }

  get chosen(): RereadChapterRecord | null {
    return this.catalog.selectedReread;
  }

  /** The dialog opens: the list with the dialog's chapter (or the first) chosen, and its exposure. */
  open(): void {
    ProgressManager.instance.rereadChapters(this.catalog, this.bookId, {
      selectedChapterId: this.args.chapterId,
      selectEntry: true,
      notifyAfter: false,
    });
    reportReplay(this.args.sourceTag, "确认弹窗曝光", this.chosen);
  }

  /** The retry of a failed list. */
  reload(): void {
    ProgressManager.instance.rereadChapters(this.catalog, this.bookId);
  }

  /** The wheel settled on a row: its record is the chosen one (none without a list). */
  onPickChapter(position: number): void {
    const list = this.catalog.rereadList?.list ?? [];
    this.catalog.selectedRereadIndex = position;
    this.catalog.selectedReread = list[position] ?? null;
  }

  onTapCancel(close: (answer: boolean) => void): void {
    reportReplay(this.args.sourceTag, "取消", this.chosen);
    if (this.args.onCancel) this.args.onCancel();
    else close(false);
  }

  /** "确定": once at a time; the overlay is hidden and the dialog closed whatever the replay does. */
  async onTapConfirm(close: (answer: boolean) => void): Promise<void> {
    if (!this.ready) return;
    this.ready = false;
    let result = false;
    try {
      // No old music or sound may come back after the replay.
      await removeAllLastAudioEvents(this.bookId);
      reportReplay(this.args.sourceTag, "确认", this.chosen);
      const record = this.chosen;
      if (record) {
        showLoading({ status: REPLAY_LOADING, timeoutMs: REPLAY_LOADING_MS });
        result = (await this.reader.replayFromChapter(record.chapter_id, record.progress_type)) === true;
      }
    } catch (error) {
      log("ReplayChapterDialogState.onTapConfirm: the replay failed: " + String(error));
      result = false;
    } finally {
      dismissLoading();
      this.ready = true;
    }
    reportReplay(this.args.sourceTag, result ? "执行成功" : "执行失败", this.chosen);
    close(result);
    if (result) this.reader.openPageAfterReplay?.();
  }
}
