// How a branch story (a dating plot such as a dungeon level) over the main
// story ends: its wait completes, the main story's backgrounds and sound come
// back from the main-story stack, the branch flag is cleared and the page
// closes. They act on the visual reader, where branch stories run.

import { findProvided } from "../../core/context/provided";
import { popPage } from "../../core/nav/navigation";
import { isOrdinarySession, restoreStackEntryMedia } from "../../engine";
import { setDatingPlotActive } from "../../progress/chapters/datingPlot";
import { popMainStack } from "../../progress/chapters/mainStoryStack";
import { dismissOverlayDialog, overlayDialogNames } from "../../ui/overlay/overlayDialogs";
import { readerSlots } from "../slots";
import { BookVisualRep } from "./BookVisualRep";

/** The overlay shown when a branch story's reading is finished. */
export const DATING_READ_FINISH = "dating_read_finish";

/** The main story's media come back and the branch flag is cleared, also when the stack was empty. */
export async function finishDatingPlot(): Promise<void> {
  const visual = findProvided(BookVisualRep);
  const entry = await popMainStack(visual.book?.id ?? "");
  if (entry) await restoreStackEntryMedia(entry);
  setDatingPlotActive(false);
}

export async function closeDatingPlot(): Promise<void> {
  await finishDatingPlot();
  popPage();
}

/** Leaves the branch story: its wait answers false (unless it already ended), then it closes. */
export async function cancelDatingPlot(): Promise<void> {
  findProvided(BookVisualRep).completeDatingPlot(false);
  await closeDatingPlot();
}

/** Inside a dungeon level, back asks first; leaving cancels the level's story. */
export async function openDungeonLeaveDialog(): Promise<void> {
  if (await readerSlots().dungeons.confirmLeaveLevel()) await cancelDatingPlot();
}

/** The visual reader's back action. */
export async function onVisualReaderBack(): Promise<void> {
  if (overlayDialogNames().includes(DATING_READ_FINISH)) dismissOverlayDialog({ name: DATING_READ_FINISH });
  if (!isOrdinarySession(findProvided(BookVisualRep).session)) await openDungeonLeaveDialog();
  else await cancelDatingPlot();
}
