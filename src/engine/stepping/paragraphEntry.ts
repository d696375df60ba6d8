// Entering a paragraph, the base step of every reader (`BookRepBase.enterParagraph`,
// which the readers extend): the previous paragraph is remembered, the entry
// reported, and the entry handlers run unless a turn-page read runs them.

import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { ReadMode } from "../../model/enums";
import { runParagraphHandlers } from "../effects/itemEffects";
import { StoryServices } from "../services/StoryServices";
import type { SteppingReader } from "./SteppingReader";

/**
 * Makes the paragraph current and runs its entry handlers, except in a
 * turn-page read of a paragraph with chats or options: the page builder
 * runs those itself.
 */
export async function enterParagraphBase(
  reader: SteppingReader,
  paragraph: ParagraphModel | undefined,
  runHandlers = true,
): Promise<void> {
  reader.previousParagraph = reader.session.paragraph;
  reader.session.paragraph = paragraph;
  if (!paragraph) return;
  StoryServices.reporter.report("read_paragraph", {});
  const pageBuilds =
    reader.readMode === ReadMode.turnPage && (paragraph.chats.length > 0 || paragraph.options.length > 0);
  if (runHandlers && !pageBuilds) await runParagraphHandlers(reader, paragraph);
}
