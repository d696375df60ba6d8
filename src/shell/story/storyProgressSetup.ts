import { appContext, fillSection } from "../../core/context/AppContext";
import { findProvided } from "../../core/context/provided";
import type { StoryEngineSetup } from "../../engine/services/installStoryEngine";
import { progressManagerOperations } from "../../progress/archives/progressManagerPort";
import { BgmCtr, ReaderActionsStandIn, ReaderStoryMedia } from "../../reader";

/**
 * The progress code's operations for the engine (restore, replay list,
 * ad-option records), the reader's actions (a stand-in of the reader screen
 * until it is built) and media for it, and what the progress code takes of
 * the reader's media.
 */
export function storyProgressSetup(): Pick<StoryEngineSetup, "progressManager" | "readerActions" | "storyMedia"> {
  fillSection(appContext().progress, { ports: { stopAllAudio: () => findProvided(BgmCtr).stopAll() } });
  return {
    progressManager: progressManagerOperations,
    readerActions: new ReaderActionsStandIn(),
    storyMedia: new ReaderStoryMedia({ loadPicture: decodePicture }),
  };
}

/** Loads a picture into the browser's image cache; false when it does not decode. */
async function decodePicture(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return true;
  } catch (error) {
    console.warn("the background picture does not load: " + url.slice(0, 200), error);
    return false;
  }
}
