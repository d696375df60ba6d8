import { ports } from "../../core/context/ports";
import { asJsonMap } from "../../core/json/readFields";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { reportEvent } from "../../core/track/reportEvent";
import { requestArchiveList } from "../../engine/services/storyRequests";
import { ArchiveListModel } from "./ArchiveListModel";
import { ArchiveSyncState } from "./ArchiveSyncState";
import { ARCHIVE_PAGE_SIZE, pageOfNewestOpenSlot, slotsOnPage } from "./archivePaging";

/** What the slots use of the progress manager (typed here, since the manager's saving reloads this list). */
export interface SlotProgressManager {
  saveProgress(options?: { index?: number }): Promise<void>;
  restoreProgress(options?: { index?: number }): Promise<boolean>;
}

/** The unlock's confirmation, drawn by the reader's archive views; answers true to unlock. */
export const ARCHIVE_UNLOCK_DIALOG_KIND = "archive_unlock";
export const ENERGY_LACK_DIALOG_KIND = "energy_lack";
export const BOOK_UNLOCK_BLOCK = "book/book_unlock_block";

/** Asks the story server to open slot `index` of the book. */
export function requestUnlockSlot(bookId: string, index: number): Promise<BaseResp> {
  return ApiClient.post(apiUrl(BOOK_UNLOCK_BLOCK), { book_id: bookId, index });
}

/** The save slots of the open book: the list, the two tabs' pages, and the one save or load at a time. */
export class ArchiveListRep extends ChangeNotifier {
  readonly pageSize = ARCHIVE_PAGE_SIZE;
  syncState = ArchiveSyncState.free;
  /** The slot list of the last successful load, or none. */
  archiveList: ArchiveListModel | undefined;
  /** The panel's page-state code: 0 loading, 1 failed, 3 loaded (2 is never set). */
  status = 0;
  saveTabPage = 0;
  loadTabPage = 0;

  constructor(
    readonly progressManager: SlotProgressManager,
    /** Reloads the energy balance after an unlock may have spent some. */
    private readonly refreshEnergyState: () => Promise<unknown>,
  ) {
    super();
  }

  /** Both pages to 0, no list, loading; listeners are not told. */
  reset(): void {
    this.saveTabPage = 0;
    this.loadTabPage = 0;
    this.archiveList = undefined;
    this.status = 0;
  }

  /** Fetches the book's slot list and keeps it; a reply that does not read counts as failed. Notifies once, at the end. */
  async loadArchiveList(bookId: string): Promise<void> {
    this.status = 0;
    const reply = await requestArchiveList(bookId);
    let list: ArchiveListModel | undefined;
    if (reply.isSuccess) {
      try {
        // A success without data holds no slots; data of another kind fails the read.
        list = ArchiveListModel.fromJson(reply.data === undefined ? {} : asJsonMap(reply.data, "the slot list"));
      } catch (error) {
        log("ArchiveListRep.loadArchiveList: the slot list does not read: " + String(error));
      }
    }
    this.archiveList = list;
    this.status = list ? 3 : 1;
    this.notifyListeners();
  }

  setPage(isLoadTab: boolean, page: number): void {
    if (isLoadTab) this.loadTabPage = page;
    else this.saveTabPage = page;
    this.notifyListeners();
  }

  /** The number of slots on the page the tab shows. */
  slotCountOnPage(isLoadTab: boolean): number {
    return slotsOnPage(this.archiveList, isLoadTab ? this.loadTabPage : this.saveTabPage);
  }

  /** Saves the running progress into slot position + 1; refused while another save or load runs. */
  async push(position: number): Promise<void> {
    if (!this.takeSync("push", ArchiveSyncState.pushing)) return;
    try {
      await this.progressManager.saveProgress({ index: position + 1 });
    } finally {
      // Whatever happened, later saves and loads must run again.
      this.syncState = ArchiveSyncState.free;
      reportEvent("archive_use", { type: "save", num: position + 1 });
    }
  }

  /** Restores slot position + 1; refused while another save or load runs. */
  async pull(position: number): Promise<boolean> {
    if (!this.takeSync("pull", ArchiveSyncState.pulling)) return false;
    try {
      return await this.progressManager.restoreProgress({ index: position + 1 });
    } finally {
      this.syncState = ArchiveSyncState.free;
      reportEvent("archive_use", { type: "read", num: position + 1 });
    }
  }

  private takeSync(operation: "push" | "pull", next: ArchiveSyncState): boolean {
    if (this.syncState === ArchiveSyncState.pulling) {
      log(`ArchiveListRep.${operation} 有其他数据正在拉取`);
      return false;
    }
    if (this.syncState === ArchiveSyncState.pushing) {
      log(`ArchiveListRep.${operation} 有其他数据正在推送`);
      return false;
    }
    this.syncState = next;
    return true;
  }

  /**
   * Asks the reader, then opens the lowest locked slot (whichever locked slot
   * was tapped): the server decides whether a free unlock or 30 energy pays.
   */
  async unlockSlot(bookId: string, freeCount: number): Promise<void> {
    const answer = await ports.ui.showDialog<boolean>({
      kind: ARCHIVE_UNLOCK_DIALOG_KIND,
      title: "解锁提示",
      dismissible: false,
      props: { bookId, freeCount },
    });
    if (answer !== true) return;
    const slot = (this.archiveList?.HasUnlockSaveNum ?? 2) + 1;
    const reply = await requestUnlockSlot(bookId, slot);
    if (!reply.isSuccess) {
      await ports.ui.showDialog({ kind: ENERGY_LACK_DIALOG_KIND, title: "能量不足：", dismissible: false });
      return;
    }
    await this.loadArchiveList(bookId);
    // A failed reload shows its failed state; the page, the toast and the report wait for a list.
    if (this.status !== 3) return;
    this.setPage(false, Math.max(0, pageOfNewestOpenSlot(this.archiveList)));
    ports.ui.toast("解锁成功");
    await this.refreshEnergyState();
    reportEvent("archive_use", { type: "unlock", unlock_num: slot });
  }
}
