// The progress tests' bench: the engine's bench (fake ports, a memory store,
// a logged-in user, a chat and a visual reader holding the same book) with a
// scripted story server behind the request core, and the archive slots.
import { installPorts } from "../../core/ports";
import { registerProvided } from "../../core/provided";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { FakeUi } from "../../core/ui/FakeUi";
import { AppBookDataService } from "../../engine/childPlot/AppBookDataService";
import { installProgressManagerPort } from "../../engine/ports/progressPort";
import { progressStandIns } from "../../engine/progressStandIns";
import { StoryServices } from "../../engine/StoryServices";
import { installStoryProgress } from "../../engine/storyProgress";
import { type EngineKit, setUpEngine, tearDownEngine } from "../../engine/testing/engineKit";
import type { BookModel } from "../../model/book/BookModel";
import { ArchiveListRep } from "../ArchiveListRep";
import { storyProgressOperations } from "../chatItemLists";
import { setDatingPlotActive } from "../datingPlot";
import { ProgressManager } from "../ProgressManager";
import { progressManagerOperations } from "../progressManagerPort";
import { installProgressPorts } from "../progressPorts";

let server: ScriptedServer | null = null;

export interface ProgressKit extends EngineKit {
  server: ScriptedServer;
  ui: FakeUi;
  archives: ArchiveListRep;
  manager: ProgressManager;
}

export function setUpProgress(options: { book?: BookModel; userId?: string } = {}): ProgressKit {
  const kit = setUpEngine(options);
  const ui = new FakeUi();
  installPorts({ ui });
  server = new ScriptedServer()
    // What the code under test calls along the way, answered as a quiet server does.
    .on("book/book_save_progress", () => ({ code: 1 }))
    .on("book/book_save_list", () => ({ code: 1, data: {} }))
    .on("book/get_all_subPlot_List", () => ({ code: 1, data: [] }));
  StoryServices.install({ bookDataService: new AppBookDataService() });
  installProgressManagerPort({ ...progressStandIns, ...progressManagerOperations });
  installStoryProgress(storyProgressOperations);
  const manager = ProgressManager.instance;
  const archives = new ArchiveListRep(manager);
  registerProvided(ArchiveListRep, () => archives);
  return { ...kit, server, ui, archives, manager };
}

export function tearDownProgress(): void {
  server?.close();
  server = null;
  setDatingPlotActive(false);
  installProgressPorts(null);
  ProgressManager.reset();
  tearDownEngine();
}
