import { readerSlots } from "../slots";

/** Paid options cost nothing: the short-play read pack is owned, or a free-option card still runs. */
export function hasFreeOptionAccess(): boolean {
  const slots = readerSlots();
  return slots.pay.giftPacks().isReadPackOwned || slots.tasks.freeOptionSeconds().value > 0;
}
