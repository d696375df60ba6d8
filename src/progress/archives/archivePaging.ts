// The paging of the save slots: five to a page, a position (0-based) is
// page × 5 + row, its slot number position + 1. Positions below the open
// count are open, the rest locked; an open one is saved when exactly one
// listed slot has its number.
import type { ArchiveListModel } from "./ArchiveListModel";
import type { ArchiveSlotModel } from "./ArchiveSlotModel";

export const ARCHIVE_PAGE_SIZE = 5;

export type SlotState = { kind: "saved"; slot: ArchiveSlotModel } | { kind: "empty" } | { kind: "locked" };

/** ceil(maxSaveNum / 5); no list or no maxSaveNum gives 0. */
export function archivePageCount(list: ArchiveListModel | undefined): number {
  return Math.ceil((list?.maxSaveNum ?? 0) / ARCHIVE_PAGE_SIZE);
}

/** The slots on page p: the rest of maxSaveNum on the last page, else 5 (never below 0). */
export function slotsOnPage(list: ArchiveListModel | undefined, page: number): number {
  const max = list?.maxSaveNum ?? 0;
  const count = (page + 1) * ARCHIVE_PAGE_SIZE > max ? max - page * ARCHIVE_PAGE_SIZE : ARCHIVE_PAGE_SIZE;
  return Math.max(0, count);
}

export function slotStateAt(list: ArchiveListModel | undefined, position: number): SlotState {
  if (position >= (list?.HasUnlockSaveNum ?? 0)) return { kind: "locked" };
  const matching = (list?.list ?? []).filter((slot) => slot.index === position + 1);
  return matching.length === 1 ? { kind: "saved", slot: matching[0] } : { kind: "empty" };
}

/** The save tab's page after an unlock: the page of the newest open slot. */
export function pageOfNewestOpenSlot(list: ArchiveListModel | undefined): number {
  return Math.ceil((list?.HasUnlockSaveNum ?? 0) / ARCHIVE_PAGE_SIZE) - 1;
}
