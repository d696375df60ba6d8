import { registerProvided } from "../core/provided";
import { Character } from "../model/character/Character";
import { AppStoryReporter } from "./AppStoryReporter";
import type { BookDataService } from "./BookDataService";
import { BranchingStoryEngine } from "./BranchingStoryEngine";
import { resolvedName } from "./displayText";
import { type EnginePorts, installEnginePorts } from "./ports/enginePorts";
import { ReaderService } from "./ReaderService";
import { StoryEngine } from "./StoryEngine";
import type { StoryReporter } from "./StoryReporter";
import { StoryServices } from "./StoryServices";
import { installStoryProgress, type StoryProgress } from "./storyProgress";

export interface StoryEngineSetup {
  /** The neighbours the engine reads: visual reader, wardrobe, notifier, flags, overlays, switches. */
  ports: EnginePorts;
  /** The app's reporter by default. */
  reporter?: StoryReporter;
  bookDataService?: BookDataService;
  /** The progress code's own operations, where it has them. */
  progress?: Partial<StoryProgress>;
}

/**
 * What start-up installs for the engine: its ports, its three service
 * slots, the two story engine controllers, and the resolver that fills the
 * "<blank>" marks of character names from story variables.
 */
export function installStoryEngine(setup: StoryEngineSetup): void {
  installEnginePorts(setup.ports);
  StoryServices.install({
    readerService: new ReaderService(),
    bookDataService: setup.bookDataService,
    reporter: setup.reporter ?? new AppStoryReporter(),
  });
  if (setup.progress) installStoryProgress(setup.progress);
  registerProvided(StoryEngine, () => new StoryEngine());
  registerProvided(BranchingStoryEngine, () => new BranchingStoryEngine());
  Character.setNameResolver(resolvedName);
}
