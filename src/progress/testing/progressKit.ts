// The progress tests' bench: the engine's bench (fake ports, a memory store,
// a logged-in user, a chat and a visual reader holding the same book) with
// the progress code's section and operations, a scripted story server
// behind the request core, and the archive slots.
import { appContext, fillSection } from "../../core/context/AppContext";
import { installPorts } from "../../core/context/ports";
import { registerProvided } from "../../core/context/provided";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { FakeUi } from "../../core/ui/FakeUi";
import { AppBookDataService } from "../../engine/childPlot/AppBookDataService";
import type { BookDataService } from "../../engine/services/BookDataService";
import { type EngineKit, setUpEngine } from "../../engine/testing/engineKit";
import type { BookModel } from "../../model/book/BookModel";
import { ArchiveListRep } from "../archives/ArchiveListRep";
import { ProgressManager } from "../archives/ProgressManager";
import { progressSection } from "../context";
import type { ProgressPorts } from "../ports/progressPorts";

/** The reader's media as the progress code sees them; counts the stops. */
export class FakeProgressPorts implements ProgressPorts {
  stops = 0;

  async stopAllAudio(): Promise<void> {
    this.stops += 1;
  }
}

export interface ProgressKit extends EngineKit {
  server: ScriptedServer;
  ui: FakeUi;
  archives: ArchiveListRep;
  manager: ProgressManager;
  progressPorts: FakeProgressPorts;
  /** How often the slots reloaded the energy balance. */
  energyRefreshes: { count: number };
}

export function setUpProgress(
  options: { book?: BookModel; userId?: string; bookData?: BookDataService } = {},
): ProgressKit {
  const progressPorts = new FakeProgressPorts();
  const kit = setUpEngine({
    ...options,
    bookData: options.bookData ?? new AppBookDataService(),
  });
  fillSection(appContext(), { progress: progressSection({ ports: progressPorts }) });
  const ui = new FakeUi();
  installPorts({ ui });
  const server = new ScriptedServer()
    // What the code under test calls along the way, answered as a quiet server does.
    .on("book/book_save_progress", () => ({ code: 1 }))
    .on("book/book_save_list", () => ({ code: 1, data: {} }))
    .on("book/get_all_subPlot_List", () => ({ code: 1, data: [] }));
  const manager = ProgressManager.instance;
  const energyRefreshes = { count: 0 };
  const archives = new ArchiveListRep(manager, async () => {
    energyRefreshes.count += 1;
  });
  registerProvided(ArchiveListRep, () => archives);
  return { ...kit, server, ui, archives, manager, progressPorts, energyRefreshes };
}
