// The story side of the app as start-up wires it, for the tests against the
// local story server: the engine's bench with the app's book-data service
// and the progress code's operations and section.
import { AppBookDataService } from "../src/engine/childPlot/AppBookDataService";
import { type EngineKit, type EngineKitOptions, setUpEngine } from "../src/engine/testing/engineKit";
import { progressManagerOperations } from "../src/progress/archives/progressManagerPort";
import { progressSection } from "../src/progress/context";
import { FakeProgressPorts } from "../src/progress/testing/progressKit";

export function setUpStoryApp(options: EngineKitOptions = {}): EngineKit {
  return setUpEngine({
    bookData: new AppBookDataService(),
    progressManager: progressManagerOperations,
    sections: { progress: progressSection({ ports: new FakeProgressPorts() }) },
    ...options,
  });
}
