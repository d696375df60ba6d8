import { type ReaderSlots, readerSlots } from "../slots";

/** Paid options cost nothing: the short-play read pack is owned, or a free-option card still runs. */
export function hasFreeOptionAccess(slots: Pick<ReaderSlots, "pay" | "tasks"> = readerSlots()): boolean {
  return slots.pay.giftPacks().isReadPackOwned || slots.tasks.freeOptionSeconds().value > 0;
}
