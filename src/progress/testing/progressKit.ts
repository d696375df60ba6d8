// The progress tests' bench: the engine's bench (fake ports, a memory store,
// a logged-in user, a chat and a visual reader holding the same book) with a
// scripted story server behind the request core, and the archive slots.
import { installPorts } from "../../core/context/ports";
import { registerProvided } from "../../core/context/provided";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { FakeUi } from "../../core/ui/FakeUi";
import { progressStandIns } from "../../engine/chapterState/progressStandIns";
import { AppBookDataService } from "../../engine/childPlot/AppBookDataService";
import { installProgressManagerPort } from "../../engine/ports/progressPort";
import { installStoryProgress } from "../../engine/ports/storyProgress";
import { StoryServices } from "../../engine/services/StoryServices";
import { type EngineKit, setUpEngine, tearDownEngine } from "../../engine/testing/engineKit";
import type { BookModel } from "../../model/book/BookModel";
import { ArchiveListRep } from "../archives/ArchiveListRep";
import { ProgressManager } from "../archives/ProgressManager";
import { progressManagerOperations } from "../archives/progressManagerPort";
import { setDatingPlotActive } from "../chapters/datingPlot";
import { installProgressPorts } from "../ports/progressPorts";
import { storyProgressOperations } from "../records/chatItemLists";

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
