// Jumps: a divert leads to a paragraph or out of a child plot; entering a
// paragraph without options again and again within 500 ms is counted, and
// the 51st quick entry is refused as an endless loop.

import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { CHILD_PLOT_END, DivertModel } from "../../model/chat/DivertModel";
import { InvalidGoto } from "../../model/enums";
import { exitChildPlot } from "../childPlot/childPlots";
import { reportInvalidGoto } from "../options/invalidGoto";
import type { SteppingReader } from "./SteppingReader";
import { findParagraph } from "./storyPosition";

/** Entries closer together than this count as one quick run. */
export const REENTRY_WINDOW_MS = 500;
/** Quick entries allowed before a paragraph without options is refused. */
export const REENTRY_LIMIT = 50;

/** Answers 1 when the story goes on, 2 when a child plot end found no saved place, 3 when a dungeon level's story ended. */
export async function followDivert(reader: SteppingReader, divert: DivertModel): Promise<number> {
  if (divert.name === CHILD_PLOT_END) return exitChildPlot(reader);
  await gotoParagraph(reader, divert.nextId);
  return 1;
}

/**
 * Enters the paragraph of that id among those in force, at its first chat.
 * A missing paragraph, or one refused by the re-entry guard, leaves no
 * paragraph current: the next step then ends the chapter or the book.
 */
export async function gotoParagraph(
  reader: SteppingReader,
  id: string | undefined,
): Promise<ParagraphModel | undefined> {
  const target = reader.currentChapter && id ? findParagraph(reader, id) : undefined;
  const hooks = reader.steppingHooks;
  if (target) {
    // Paragraphs with options wait for the reader, so they cannot spin; the counter is not even asked.
    if (target.options.length > 0 || countParagraphReentry(reader, target.name) < REENTRY_LIMIT) {
      await hooks.enterParagraph(target);
      reader.session.nextChatIndex = 0;
      return target;
    }
    reportInvalidGoto(reader, InvalidGoto.INFINITE_GOTO, { divert: DivertModel.named(target.name, id) });
  }
  await hooks.enterParagraph(undefined);
  reader.session.nextChatIndex = 0;
  return undefined;
}

/** Counts a quick re-entry of the paragraph name; the first entry only stores its time. */
export function countParagraphReentry(reader: SteppingReader, name: string | undefined): number {
  if (name === undefined) return 0;
  const last = reader.reentryTimes.get(name);
  const now = ports.clock.now();
  if (last !== undefined) {
    const count = now - last >= REENTRY_WINDOW_MS ? 0 : (reader.reentryCounts.get(name) ?? 0) + 1;
    reader.reentryCounts.set(name, count);
    log("paraName = " + count);
  }
  reader.reentryTimes.set(name, now);
  return reader.reentryCounts.get(name) ?? 0;
}
