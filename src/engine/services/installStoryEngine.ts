import { appContext, fillSection } from "../../core/context/AppContext";
import { Character } from "../../model/character/Character";
import type { EnginePorts } from "../ports/enginePorts";
import type { ReaderActions } from "../ports/readerActions";
import type { StoryMedia } from "../ports/storyMedia";
import { resolvedName } from "../text/displayText";
import type { BookDataService } from "./BookDataService";
import { ReaderService } from "./ReaderService";
import type { StoryReporter } from "./StoryReporter";

export interface StoryEngineSetup {
  /** The neighbours the engine reads: visual reader, wardrobe, notifier, flags, overlays. */
  ports: EnginePorts;
  /** What the screen and the features above do for the chapter start, the paid options and the chapter moves. */
  readerActions: ReaderActions;
  /** The reader's backgrounds and sound. */
  storyMedia: StoryMedia;
  /** The app's reporter; the printing one until given. */
  reporter?: StoryReporter;
  bookDataService?: BookDataService;
}

/**
 * What start-up fills for the engine in the app context: its ports, its
 * three service slots, and the resolver that fills the "<blank>" marks of
 * character names from story variables. The two story engine controllers
 * are registered with the app's other controllers.
 */
export function installStoryEngine(setup: StoryEngineSetup): void {
  const context = appContext();
  fillSection(context.engine, {
    neighbours: setup.ports,
    readerActions: setup.readerActions,
    storyMedia: setup.storyMedia,
  });
  fillSection(context.story, {
    readerService: new ReaderService(),
    bookDataService: setup.bookDataService,
    reporter: setup.reporter,
  });
  Character.setNameResolver(resolvedName);
}
