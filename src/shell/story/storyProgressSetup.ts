import { appContext, fillSection } from "../../core/context/AppContext";
import { findProvided } from "../../core/context/provided";
import type { StoryEngineSetup } from "../../engine/services/installStoryEngine";
import { progressManagerOperations } from "../../progress/archives/progressManagerPort";
import { AppReaderActions, AppReaderNeighbours, BgmCtr, StoryMediaStandIn } from "../../reader";

/**
 * The progress code's operations for the engine (restore, replay list,
 * ad-option records), the reader's actions (its own version check and
 * add-to-desk hook, the rest stand-ins of the reader screen until it is
 * built) and media, and what the progress code takes of
 * the reader's media.
 */
export function storyProgressSetup(): Pick<StoryEngineSetup, "progressManager" | "readerActions" | "storyMedia"> {
  fillSection(appContext().progress, { ports: { stopAllAudio: () => findProvided(BgmCtr).stopAll() } });
  const neighbours = new AppReaderNeighbours();
  return {
    progressManager: progressManagerOperations,
    readerActions: new AppReaderActions(() => neighbours),
    storyMedia: new StoryMediaStandIn(),
  };
}
