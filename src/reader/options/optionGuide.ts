// The guide option of a group, the one-time free-ad tip that points at it,
// and the first-choice guide finger of the chat card.
import type { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { BASE_GROUP } from "../../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { AppContext } from "../../core/context/AppContext";
import { type DeviceKv, KvStore, kvStoreOf } from "../../core/store/KvStore";
import type { OptionModel } from "../../model/chat/OptionModel";

/** What the free-ad tip reads: the store that remembers it was shown and the A/B config. */
export interface FreeAdTipSources {
  readonly store: DeviceKv;
  abConfig(): AbSwitchConfig | null;
}

/** The current context's, for a panel's state made outside a view. */
export const currentFreeAdTipSources: FreeAdTipSources = { store: KvStore, abConfig: () => currentAbSwitchConfig() };

/** The context's that the view gives. */
export function freeAdTipSourcesOf(app: AppContext): FreeAdTipSources {
  return { store: kvStoreOf(app), abConfig: () => app.coreState.abSwitchConfig };
}

/**
 * The first option (counting every option, drawn or not) that the chapter
 * still lets the user unlock by a reward video; none (-1) for a user with
 * the read pack or a running free-option card.
 */
export function guideOptionIndex(
  options: readonly OptionModel[] | undefined,
  canUnlockByAd: (option: OptionModel) => boolean,
  access: { readPackOwned: boolean; freeOptionSeconds: number },
): number {
  if (access.readPackOwned || access.freeOptionSeconds >= 1) return -1;
  return (options ?? []).findIndex(canUnlockByAd);
}

/** The free-ad tip's experiment: on unless "pay_option_record" is in the control group; off without a config. */
export function isFreeAdTipSwitchOn(config: AbSwitchConfig | null): boolean {
  return config !== null && config.tag("pay_option_record") !== BASE_GROUP;
}

/** The free-ad tip shows for a guide option, once per device, while its experiment is on. */
export function shouldShowFreeAdTip(guideIndex: number, tipShown: boolean, config: AbSwitchConfig | null): boolean {
  return guideIndex >= 0 && !tipShown && isFreeAdTipSwitchOn(config);
}

export const FREE_AD_TIP_PICTURE = "assets/images/userall/free_op_tips.webp";
export const FREE_AD_TIP_SIZE = { width: 174, height: 54 } as const;

/** Where the visual panel's free-ad tip goes: by the guide item's top-right corner. */
export function freeAdTipPlace(box: { x: number; y: number; width: number }): { left: number; top: number } {
  return { left: box.x + box.width - 170, top: box.y - 56 };
}

/** The chat card's guide finger shows before the first choice, once reading is underway, over an open group. */
export function guideFingerShown(flags: {
  firstOptionPending: boolean;
  readingUnderway: boolean;
  groupOpen: boolean;
  freeAdTip: boolean;
}): boolean {
  return flags.firstOptionPending && flags.readingUnderway && flags.groupOpen && !flags.freeAdTip;
}

/** The finger layer's left edge in the card, centring the 233-wide light picture on the screen. */
export function guideFingerLeft(screenWidth: number): number {
  return (screenWidth - 233) / 2 - 40;
}

/** The finger's pulse: a scale between 0.9 and 1.1 by the controller's value. */
export function fingerScale(value: number): number {
  return 0.9 + 0.2 * value;
}
