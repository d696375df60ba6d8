// The progress tests' bench: the engine's bench (fake ports, a memory store,
// a logged-in user, a chat and a visual reader holding the same book) with a
// scripted story server behind the request core, and the archive slots.
import { setHostSettings } from "../../core/hostSettings";
import { ApiClient } from "../../core/net/ApiClient";
import { replaceCommonParams } from "../../core/net/commonParams";
import { installPorts } from "../../core/ports";
import { registerProvided } from "../../core/provided";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { FakeUi } from "../../core/ui/FakeUi";
import { resetLoadingState } from "../../core/ui/loading";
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

const BASE_URL = "https://api.example.com/";

export interface ProgressKit extends EngineKit {
  server: ScriptedServer;
  ui: FakeUi;
  archives: ArchiveListRep;
  manager: ProgressManager;
}

export function setUpProgress(options: { book?: BookModel; userId?: string } = {}): ProgressKit {
  const kit = setUpEngine(options);
  const server = new ScriptedServer(BASE_URL);
  const ui = new FakeUi();
  installPorts({ http: server.http.adapter, ui });
  setHostSettings({ flavor: "release", baseUrl: BASE_URL, versionName: "1.0.0" });
  replaceCommonParams({ device_id: "d-1" });
  ApiClient.reset();
  StoryServices.install({ bookDataService: new AppBookDataService() });
  installProgressManagerPort({ ...progressStandIns, ...progressManagerOperations });
  installStoryProgress(storyProgressOperations);
  const manager = ProgressManager.instance;
  const archives = new ArchiveListRep(manager);
  registerProvided(ArchiveListRep, () => archives);
  return { ...kit, server, ui, archives, manager };
}

export function tearDownProgress(): void {
  ApiClient.reset();
  resetLoadingState();
  replaceCommonParams({});
  setDatingPlotActive(false);
  installProgressPorts(null);
  ProgressManager.reset();
  tearDownEngine();
}
