import type { OptionModel } from "../../model/chat/OptionModel";
import { InvalidGoto } from "../../model/enums";
import { reportInvalidGoto } from "../options/invalidGoto";
import type { StoryReader } from "../reader/StoryReader";

/** Jumps one step may take without reaching anything to show. */
export const HOP_BUDGET = 200;

/**
 * The jumps left to one step. Paragraphs with options are not counted by the
 * re-entry guard, so a cycle through them would spin for ever without this;
 * once it is spent the step ends the chapter (or the book).
 */
export class HopBudget {
  private left = HOP_BUDGET;
  exhausted = false;

  /** Takes one hop; past the last one reports the loop as INFINITE_GOTO and answers false. */
  spend(reader: StoryReader, option?: OptionModel): boolean {
    if (this.exhausted) return false;
    this.left -= 1;
    if (this.left >= 0) return true;
    this.exhausted = true;
    reportInvalidGoto(reader, InvalidGoto.INFINITE_GOTO, { option });
    return false;
  }
}
