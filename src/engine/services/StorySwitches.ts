/** The A/B switch groups the story core asks about ("_base", "_a", "_b", ...). */
export interface StorySwitches {
  groupOf(switchName: string): string;
}
