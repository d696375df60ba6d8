import { registerProvided } from "../../core/context/provided";
import { Character } from "../../model/character/Character";
import { progressStandIns } from "../chapterState/progressStandIns";
import { type EnginePorts, installEnginePorts } from "../ports/enginePorts";
import { installProgressManagerPort, type ProgressManagerPort } from "../ports/progressPort";
import { installReaderActions, type ReaderActions } from "../ports/readerActions";
import { installStoryProgress, type StoryProgress } from "../ports/storyProgress";
import { resolvedName } from "../text/displayText";
import type { BookDataService } from "./BookDataService";
import { BranchingStoryEngine } from "./BranchingStoryEngine";
import { ReaderService } from "./ReaderService";
import { StoryEngine } from "./StoryEngine";
import type { StoryReporter } from "./StoryReporter";
import { StoryServices } from "./StoryServices";

export interface StoryEngineSetup {
  /** The neighbours the engine reads: visual reader, wardrobe, notifier, flags, overlays, switches. */
  ports: EnginePorts;
  /** The app's reporter; the printing one until given. */
  reporter?: StoryReporter;
  bookDataService?: BookDataService;
  /** The progress code's own operations, where it has them. */
  progress?: Partial<StoryProgress>;
  /** The progress code's position, restore, replay list and chapter switch; the engine's stand-ins for the rest. */
  progressManager?: Partial<ProgressManagerPort>;
  /** What the screen and the features above do for the chapter start, the paid options and the chapter moves. */
  readerActions?: Partial<ReaderActions>;
}

/**
 * What start-up installs for the engine: its ports (with the progress
 * code's operations and the reader's actions), its three service slots, the
 * two story engine controllers, and the resolver that fills the "<blank>"
 * marks of character names from story variables.
 */
export function installStoryEngine(setup: StoryEngineSetup): void {
  installEnginePorts(setup.ports);
  StoryServices.install({
    readerService: new ReaderService(),
    bookDataService: setup.bookDataService,
    reporter: setup.reporter,
  });
  if (setup.progress) installStoryProgress(setup.progress);
  installProgressManagerPort({ ...progressStandIns, ...setup.progressManager });
  installReaderActions(setup.readerActions ?? null);
  registerProvided(StoryEngine, () => new StoryEngine());
  registerProvided(BranchingStoryEngine, () => new BranchingStoryEngine());
  Character.setNameResolver(resolvedName);
}
