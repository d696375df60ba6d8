// What one tab of the archive panel does with a tap on a slot and with a
// VIP-plot slot coming into view; the dialogs it asks for are the view's.
import type { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import type { ArchiveSlotModel } from "../../progress/archives/ArchiveSlotModel";
import { slotStateAt } from "../../progress/archives/archivePaging";

/** A VIP-plot slot counts as seen from this visible fraction on. */
export const VIP_EXPOSURE_FRACTION = 0.7;

/** The dialogs of a tab and the features it reaches. */
export interface ArchiveTabNeighbours {
  /** "覆盖存档": true to overwrite. */
  confirmOverwrite(): Promise<boolean>;
  /** "VIP专属剧情": true when the reader chose "开通VIP". */
  offerVip(): Promise<boolean>;
  /** "读取进度" with the slot: true to load it. */
  confirmLoad(slot: ArchiveSlotModel): Promise<boolean>;
  readonly isVip: boolean;
  openVipPage(): void;
  /** The shop's pending highlight and its reader tips go. */
  hideShopTips(): void;
  reportVipExposure(): void;
  /** Closes the archive dialog; `loaded` when a slot's progress was restored. */
  closeDialog(loaded: boolean): void;
  /** The open reader's book. */
  readonly bookId: string;
}

export class ArchiveTabViewState {
  /** This tab reported its VIP-plot exposure; at most once per tab view. */
  vipReported = false;

  constructor(
    readonly rep: ArchiveListRep,
    readonly isLoadTab: boolean,
    private readonly neighbours: ArchiveTabNeighbours,
  ) {}

  /** The page this tab shows (0-based). */
  get page(): number {
    return this.isLoadTab ? this.rep.loadTabPage : this.rep.saveTabPage;
  }

  /** A tap on the row at `position`: by the slot's state and the tab (save, overwrite, unlock, load or nothing). */
  async onTapRow(position: number): Promise<void> {
    const state = slotStateAt(this.rep.archiveList, position);
    if (!this.isLoadTab) {
      if (state.kind === "saved" && !(await this.neighbours.confirmOverwrite())) return;
      if (state.kind === "locked") {
        await this.rep.unlockSlot(this.neighbours.bookId, this.rep.archiveList?.free_count ?? 0);
        return;
      }
      await this.rep.push(position);
      return;
    }
    if (state.kind !== "saved") return;
    await this.load(state.slot, position);
  }

  private async load(slot: ArchiveSlotModel, position: number): Promise<void> {
    const neighbours = this.neighbours;
    if (slot.is_vip_exclusive_plot === true && !neighbours.isVip) {
      if (await neighbours.offerVip()) neighbours.openVipPage();
      return;
    }
    if (!(await neighbours.confirmLoad(slot))) return;
    neighbours.hideShopTips();
    let loaded = false;
    try {
      loaded = await this.rep.pull(position);
    } finally {
      // Also when the pull was refused by its guard.
      neighbours.closeDialog(loaded);
    }
  }

  /** A saved slot's visible fraction changed. */
  onSlotVisible(slot: ArchiveSlotModel, fraction: number): void {
    if (this.vipReported || slot.is_vip_exclusive_plot !== true || fraction < VIP_EXPOSURE_FRACTION) return;
    this.vipReported = true;
    this.neighbours.reportVipExposure();
  }
}
