// The replay panel ("回溯重玩"): the reread list of the open book, and a row's
// tap, which closes the panel and opens the replay dialog for its chapter.
import type { RereadCatalog } from "../../engine";
import type { RereadChapterRecord } from "../../model/progress/RereadChapterRecord";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import type { RereadTip } from "../screen/rereadTip";
import { REPLAY_MESSAGE, REPLAY_TITLE, type ReplayDialogArgs } from "./ReplayChapterDialogState";
import { reportReplay } from "./replayReports";

export class ReplayButtonState {
  constructor(
    readonly sourceTag: string,
    readonly catalog: RereadCatalog,
    private readonly bookId: () => string,
    readonly tip: RereadTip,
    /** Opens the replay dialog (not awaited by the panel). */
    private readonly openReplayDialog: (args: ReplayDialogArgs) => void,
  ) {}

  /** The panel opens: the list loads into the catalogue, and the panel's exposure is reported. */
  open(): void {
    ProgressManager.instance.rereadChapters(this.catalog, this.bookId());
    reportReplay(this.sourceTag, "选择弹窗曝光", this.catalog.selectedReread);
  }

  reload(): void {
    ProgressManager.instance.rereadChapters(this.catalog, this.bookId());
  }

  onTapRow(record: RereadChapterRecord, closePanel: () => void): void {
    closePanel();
    reportReplay(this.sourceTag, "选择", record);
    this.openReplayDialog({
      title: REPLAY_TITLE,
      message: REPLAY_MESSAGE,
      chapterId: record.chapter_id,
      sourceTag: this.sourceTag,
    });
  }

  /** The panel goes: the tip hides without its animation, then its fade is released. */
  dispose(): void {
    void this.tip.hide(false);
    this.tip.dispose();
  }
}
