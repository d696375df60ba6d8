// The visual bottom row's entry gap: it keeps the row on one line, shrinking
// from 16 px as the row's entries outgrow the screen.

export interface BottomRowFacts {
  readonly screenWidth: number;
  /** The "welfare_star" experiment's group. */
  readonly welfareGroup: string | undefined;
  readonly bookEnded: boolean;
  readonly shopShown: boolean;
  readonly dungeonShown: boolean;
}

const ENTRY = 56;

export function entryGap(facts: BottomRowFacts): number {
  const welfare = ["_a", "_b", "_c"].includes(facts.welfareGroup ?? "");
  let sum = welfare ? 188 : 132;
  if (!facts.bookEnded) sum += ENTRY;
  if (facts.shopShown) sum += ENTRY;
  if (facts.dungeonShown) sum += ENTRY;
  const overflow = sum - facts.screenWidth;
  if (overflow <= 0) return 16;
  return Math.max(0, 16 - overflow / 6);
}
