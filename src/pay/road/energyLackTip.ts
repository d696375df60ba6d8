/** The story variable a short-play book raises when its gift packs may be offered. */
export const PAY_GIFT_VARIABLE = "付费礼包开关";

/** The energy-lack dialog's one-line tip above the highlight pack's offer. */
export const ENERGY_LACK_TIP_TEXT = "能量不够？高光礼包一次拥有三份礼包";

/**
 * The energy-lack dialog offers the gift packs (its tip line in place of the
 * VIP bar): the short-play packs are on and the book's story raised
 * "付费礼包开关" to 1 or more (a missing variable counts as 0).
 */
export function isPayGiftVariableOn(packs: { readonly isShortPlayPayOn: boolean }, switchValue: number): boolean {
  return packs.isShortPlayPayOn && switchValue >= 1;
}
