import { findProvided } from "../../core/context/provided";
import type { StoryEngineSetup } from "../../engine/services/installStoryEngine";
import { progressManagerOperations } from "../../progress/archives/progressManagerPort";
import { installProgressPorts } from "../../progress/ports/progressPorts";
import { storyProgressOperations } from "../../progress/records/chatItemLists";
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
