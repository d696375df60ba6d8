// The top bar's energy entry: which of its forms shows, and when it shakes.

export type EnergyEntryForm = "freeCount" | "balance" | "claim";

export interface EnergyEntryFacts {
  /** The account's free unlock count. */
  readonly freeCount: number;
  /** Seconds to the next reading reward. */
  readonly seconds: number;
  /** A reading task is pending. */
  readonly taskPending: boolean;
}

/** Free unlocks left show "免费n次"; a counting reward or a pending task the balance; otherwise "领能量". */
export function energyEntryForm(facts: EnergyEntryFacts): EnergyEntryForm {
  if (facts.freeCount >= 1) return "freeCount";
  if (facts.seconds > 0 || facts.taskPending) return "balance";
  return "claim";
}

/** The balance forms shake while no reward counts down and no reading task is pending; free unlocks never do. */
export function energyEntryShakes(facts: EnergyEntryFacts): boolean {
  return facts.freeCount < 1 && facts.seconds < 1 && !facts.taskPending;
}

/** Where the entry opens the task centre from. */
export function taskCenterSource(seconds: number): string {
  return seconds > 0 ? "chat_detail" : "chat_detail_full";
}
