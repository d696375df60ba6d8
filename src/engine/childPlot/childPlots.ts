// Child plots: side stories of a chapter, entered at an entry chat and left
// at a divert named "child_plot_end". Entering saves the current place on the
// book's stack; leaving takes it off again and returns there.
import { UserKvStore } from "../../core/store/UserKvStore";
import { CHILD_PLOT_END } from "../../model/chat/DivertModel";
import { BACKGROUND_PICTURE, ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { CHILD_PLOT_KEEPS_MEDIA, ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";
import { reachableDiverts } from "../conditions/conditions";
import { loadAllLastAudioEvents } from "../events/lastAudioEvents";
import { storyMedia } from "../ports/storyMedia";
import { isOrdinarySession } from "../reader/ReadingSession";
import type { StoryReader } from "../reader/StoryReader";
import { BranchingStoryEngine } from "../services/BranchingStoryEngine";
import { StoryServices } from "../services/StoryServices";
import type { SteppingReader } from "../stepping/SteppingReader";
import { findParagraph } from "../stepping/storyPosition";
import { popChildPlotStack, pushChildPlotStack } from "./childPlotStack";

/** The chapter's child plots are loaded (fetched once per open chapter, unless the server had none). */
export async function ensureSubPlots(reader: StoryReader, showLoading = true): Promise<boolean> {
  const chapter = reader.currentChapter;
  if (chapter && chapter.subPlots.length > 0) return true;
  const bookId = reader.book?.id ?? "";
  const list = await StoryServices.bookDataService.requestSubPlots(bookId, chapter?.id ?? "", showLoading);
  if (!list || list.length === 0) return false;
  // The reader may have moved on while the list was on its way.
  if (chapter && reader.currentChapter === chapter) chapter.subPlots = list;
  return true;
}

/**
 * Enters the chapter's child plot of that id at its first paragraph, after
 * saving the current place. An id that matches no child plot answers false:
 * re-entering the current plot instead would loop for ever on an entry chat
 * inside it.
 */
export async function enterChildPlot(reader: SteppingReader, subplotId: string, model: number): Promise<boolean> {
  if (!(await ensureSubPlots(reader))) return false;
  const plot = reader.currentChapter?.subPlots.find((s) => s.id === subplotId);
  if (!plot) return false;
  const entry = buildChildPlotStackEntry(reader);
  entry.childPlotModel = model;
  await pushChildPlotStack(reader.book?.id ?? "", entry);
  reader.session.subPlot = plot;
  // With several first paragraphs the last one stays current.
  for (const paragraph of plot.paragraphs) {
    if (paragraph.is_first !== true) continue;
    await reader.steppingHooks.enterParagraph(paragraph);
    reader.session.nextChatIndex = 0;
  }
  return true;
}

/** The current place with its backgrounds and the last sound of each channel. */
export function buildChildPlotStackEntry(reader: StoryReader): ChildPlotStackEntry {
  const entry = new ChildPlotStackEntry();
  entry.id = reader.session.subPlot?.id;
  entry.paragraphId = reader.currentParagraph?.id;
  entry.indexInNode = reader.session.nextChatIndex;
  entry.audioEvents = loadAllLastAudioEvents();
  const engine = StoryServices.readerService.storyEngineForBook(reader.book?.id ?? "");
  if (engine instanceof BranchingStoryEngine) {
    entry.currentChatBg = engine.videoBackground;
    entry.revertChatBg = reader.session.bgRevert;
    return entry;
  }
  const background = new ChatBackgroundModel();
  background.imageUrl = UserKvStore.getString(engine.lastBgUrlKey);
  background.layerState = BACKGROUND_PICTURE;
  entry.currentChatBg = background;
  return entry;
}

/**
 * Follows "child_plot_end": 1 when the reader returned to a saved place, 2
 * when there was none to return to, 3 when a dungeon level's story ended
 * (the level's wait completes with true).
 */
export async function exitChildPlot(reader: SteppingReader): Promise<number> {
  if (!isOrdinarySession(reader.session)) {
    reader.steppingHooks.completeDatingPlot(true);
    return 3;
  }
  return returnFromChildPlot(reader);
}

async function returnFromChildPlot(reader: SteppingReader): Promise<number> {
  const entry = await popChildPlotStack(reader.book?.id ?? "");
  if (!entry) return 2;
  if (entry.id === undefined || entry.id === "") reader.session.subPlot = undefined;
  else await reenterSubPlot(reader, entry.id);
  const paragraph = entry.paragraphId === undefined ? undefined : findParagraph(reader, entry.paragraphId);
  if (paragraph) {
    await reader.steppingHooks.enterParagraph(paragraph, false);
    reader.session.nextChatIndex = entry.indexInNode ?? 0;
  }
  // Back at the very end of a plot that ends too: the next step leaves that
  // one as well, and its own entry brings the media back.
  const current = reader.currentParagraph;
  const atEnd = reader.session.nextChatIndex >= (current?.chats.length ?? 0);
  if (atEnd && reachableDiverts(current?.diverts)[0]?.name === CHILD_PLOT_END) return 1;
  if (entry.childPlotModel !== CHILD_PLOT_KEEPS_MEDIA) await restoreStackEntryMedia(entry);
  return 1;
}

/** Makes the chapter's child plot of that id current again; the current one stays when none has it. */
export async function reenterSubPlot(reader: StoryReader, subplotId: string): Promise<boolean> {
  await ensureSubPlots(reader, true);
  const plot = reader.currentChapter?.subPlots.find((s) => s.id === subplotId);
  if (plot) reader.session.subPlot = plot;
  return plot !== undefined;
}

/** The saved backgrounds and sound come back. */
export function restoreStackEntryMedia(entry: ChildPlotStackEntry): Promise<void> {
  return storyMedia().applyItemAudioEvents(entry.currentChatBg, entry.revertChatBg, entry.audioEvents ?? []);
}
