import { appContext, fillSection } from "../../core/context/AppContext";
import { findProvided } from "../../core/context/provided";
import type { StoryReader } from "../../engine/reader/StoryReader";
import type { StoryEngineSetup } from "../../engine/services/installStoryEngine";
import { progressManagerOperations } from "../../progress/archives/progressManagerPort";
import { AppChatPageNeighbours, AppReaderActions, AppReaderNeighbours, BgmCtr, StoryMediaStandIn } from "../../reader";
import { shellServices } from "../shellServices";
import { checkBookMinVersion } from "../update/checkBookMinVersion";

/** The reader's actions with the shell's version check: the app-update prompt and the forced download. */
class ShellReaderActions extends AppReaderActions {
  override async checkBookMinVersion(reader: StoryReader): Promise<boolean> {
    return reader.book ? checkBookMinVersion(reader.book) : true;
  }
}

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
  fillSection(appContext().reader, { chatNeighbours: new AppChatPageNeighbours(() => shellServices().connectivity) });
  return {
    progressManager: progressManagerOperations,
    readerActions: new ShellReaderActions(() => neighbours),
    storyMedia: new StoryMediaStandIn(),
  };
}
