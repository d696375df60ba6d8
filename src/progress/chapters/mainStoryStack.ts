// The main-story stack: where the main story stood when a branch story (a
// dungeon level) started over it, with its backgrounds and sound; a user
// JSON list of entry texts per book, the last the top, kept as the engine
// keeps its child-plot stack. Only the media of a popped entry are used: the
// main story's position waits in its own logic.

import { storeKeys } from "../../core/store/keys";
import { popStackEntry, pushStackEntry } from "../../engine/childPlot/childPlotStack";
import type { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";

export function pushMainStoryStack(bookId: string, entry: ChildPlotStackEntry): Promise<void> {
  return pushStackEntry(storeKeys.mainStoryStack(bookId), entry);
}

/** Takes the top entry off; none when the stack is empty or the entry does not read (logged). */
export async function popMainStack(bookId: string): Promise<ChildPlotStackEntry | null> {
  return (await popStackEntry(storeKeys.mainStoryStack(bookId))) ?? null;
}
