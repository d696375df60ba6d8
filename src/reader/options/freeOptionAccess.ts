import { findProvided } from "../../core/context/provided";
import { GiftPackCtr } from "../../pay";
import { WelfareStarCtr } from "../../tasks";

/** Paid options cost nothing: the short-play read pack is owned, or a free-option card still runs. */
export function hasFreeOptionAccess(): boolean {
  return findProvided(GiftPackCtr).isReadPackOwned || findProvided(WelfareStarCtr).freeOptionSeconds.value > 0;
}
