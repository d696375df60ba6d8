// The progress code's section of the app context: the one progress manager,
// what the code takes of the reader's media, and its app-wide flags.
// Start-up fills the ports (src/shell/story/storyProgressSetup.ts); tests
// build the section with the progress bench (testing/progressKit.ts).
import { section } from "../core/context/AppContext";
import { ProgressManager } from "./archives/ProgressManager";
import type { ProgressPorts } from "./ports/progressPorts";
import { SlotUploads } from "./records/SlotUploads";

/** The progress code's app-wide state; a fresh context starts it anew. */
export class ProgressState {
  /** Set while a dungeon level's story runs over the main story (see chapters/datingPlot.ts). */
  datingPlotActive = false;
  /** A next-chapter prefetch waits; one at a time for the whole app (chapters/chapterPrefetch.ts). */
  prefetching = false;
  /** The saves' uploads, one at a time per slot (records/saveProgress.ts). */
  readonly slotUploads = new SlotUploads();
}

export interface ProgressSection {
  /** `ProgressManager.instance`. */
  readonly manager: ProgressManager;
  /** The reader's media, as the progress code needs them. */
  ports: ProgressPorts;
  readonly state: ProgressState;
}

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly progress: ProgressSection;
  }
}

export function progressSection(entries: Partial<ProgressSection> = {}): ProgressSection {
  return section<ProgressSection>("progress", {
    manager: new ProgressManager(),
    state: new ProgressState(),
    ...entries,
  });
}
