// What the account gives the reader's slots: the minors' rule and the free unlocks.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { AccountCtr } from "./AccountCtr";
import { MinorRestrictionCtr } from "./MinorRestrictionCtr";

/**
 * Building the slots looks up no controller. Each entry calls `findProvided` when it is used, so
 * this may run before the controllers are registered.
 */
export function contributeAccount(): Pick<ReaderSlots, "account"> {
  return {
    account: {
      shouldShowMinorsLimit: () => findProvided(MinorRestrictionCtr).shouldShowLimit(),
      showMinorsLimitDialog: () => findProvided(MinorRestrictionCtr).showLimitDialog(),
      startMinorsTimer: () => findProvided(MinorRestrictionCtr).startTimer(),
      cancelMinorsTimer: () => findProvided(MinorRestrictionCtr).cancelHeldTimer(),
      freeUnlockCount: () => findProvided(AccountCtr).freeUnlockCount,
      // Hands over the same controller that `freeUnlockCount` reads, so a listener on it can read
      // the count again.
      changes: () => findProvided(AccountCtr),
    },
  };
}
