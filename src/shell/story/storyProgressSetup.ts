import { findProvided } from "../../core/provided";
import type { StoryEngineSetup } from "../../engine/installStoryEngine";
import { storyProgressOperations } from "../../progress/chatItemLists";
import { progressManagerOperations } from "../../progress/progressManagerPort";
import { installProgressPorts } from "../../progress/progressPorts";
import { BgmCtr, CatalogCtr } from "../../reader";

/**
 * The story-progress code for the engine (its chat lists, position,
 * restore, replay list and chapter switch), with the replay list kept in the
 * catalogue controller; and what the progress code takes of the reader's
 * media.
 */
export function storyProgressSetup(): Pick<StoryEngineSetup, "progress" | "progressManager" | "readerActions"> {
  installProgressPorts({ stopAllAudio: () => findProvided(BgmCtr).stopAll() });
  return {
    progress: storyProgressOperations,
    progressManager: progressManagerOperations,
    readerActions: { catalog: () => findProvided(CatalogCtr) },
  };
}
