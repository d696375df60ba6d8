// Where the next step stands: follows pass-through options and diverts until
// a chat, an option group or an end is reached. Each jump spends one hop of
// the step's budget, so a cycle of paragraphs that the re-entry guard does
// not count (paragraphs with options) cannot hang the reader.
import { InvalidGoto } from "../../model/enums";
import { reachableDiverts } from "../conditions/conditions";
import { reportInvalidGoto } from "../options/invalidGoto";
import { markOptionConsumed, onceOptionKey, optionNeedsChoice, visibleOptions } from "../options/optionGroups";
import { followDivert } from "./gotoParagraph";
import type { HopBudget } from "./HopBudget";
import type { SteppingReader } from "./SteppingReader";
import { atLastChapter, divertsEndBook } from "./storyPosition";

/** Step kinds that `resolveStep` answers. */
export const StepKind = {
  chat: 0,
  optionGroup: 1,
  chapterEnd: 2,
  bookEnd: 3,
  dungeonEnd: 9,
} as const;

function endKind(reader: SteppingReader): number {
  return atLastChapter(reader) ? StepKind.bookEnd : StepKind.chapterEnd;
}

export async function resolveStep(reader: SteppingReader, hops: HopBudget): Promise<number> {
  // Bounded: each turn answers, or takes a hop of the budget.
  for (;;) {
    if (hops.exhausted) return endKind(reader);
    const paragraph = reader.currentParagraph;
    if (paragraph && reader.session.nextChatIndex < paragraph.chats.length) return StepKind.chat;
    if (!paragraph || (paragraph.diverts.length === 0 && paragraph.options.length === 0)) return endKind(reader);
    const visible = visibleOptions(reader, paragraph.options);
    if (visible.length > 0) {
      const option = visible[0];
      if (paragraph.is_image_options || optionNeedsChoice(option)) return StepKind.optionGroup;
      if (!hops.spend(reader, option)) return endKind(reader);
      // Visible options always have a reachable divert.
      const r = await followDivert(reader, reachableDiverts(option.diverts)[0]);
      // A pass-through option that meets an empty child-plot stack ends the chapter.
      if (r === 2) return StepKind.chapterEnd;
      if (r === 3) return StepKind.dungeonEnd;
      if (option.once) await markOptionConsumed(reader, onceOptionKey(option));
      continue;
    }
    const diverts = reachableDiverts(paragraph.diverts);
    if (divertsEndBook(reader, diverts)) return StepKind.bookEnd;
    if (diverts.length === 0) {
      reportInvalidGoto(reader, InvalidGoto.INVALID_DIVERTS);
      return endKind(reader);
    }
    if (!hops.spend(reader)) return endKind(reader);
    const r = await followDivert(reader, diverts[0]);
    // A paragraph divert that meets an empty child-plot stack ends the book.
    if (r === 2) return StepKind.bookEnd;
    if (r === 3) return StepKind.dungeonEnd;
    if (!reader.currentParagraph) return endKind(reader);
  }
}
