// The story side of the app as start-up wires it, for the tests against the
// local story server: the engine's bench with the app's book-data service
// and frames drawn at once,
// the reader screen's stand-in of the reader actions (with a test's own in
// its place), the progress code's operations and section, the catalogue, and
// the gift packs and welfare stars that free option access reads.
import { appContext, fillSection } from "../src/core/context/AppContext";
import { installPorts } from "../src/core/context/ports";
import { registerProvided } from "../src/core/context/provided";
import { AppBookDataService } from "../src/engine/childPlot/AppBookDataService";
import type { ReaderActions } from "../src/engine/ports/readerActions";
import { type EngineKit, setUpEngine } from "../src/engine/testing/engineKit";
import { GiftPackCtr, ShopCtr } from "../src/pay";
import { FakeConnectivity } from "../src/platform/deviceServices/Connectivity";
import { progressSection } from "../src/progress/context";
import { FakeProgressPorts } from "../src/progress/testing/progressKit";
import { AppReaderActions, AppReaderNeighbours, CatalogCtr } from "../src/reader";
import { ImmediateFrames } from "../src/reader/screen/testing/fakeReaderPages";
import { WelfareStarCtr } from "../src/tasks";

export function setUpStoryApp(options: { actions?: Partial<ReaderActions> } = {}): EngineKit {
  const kit = setUpEngine({ bookData: new AppBookDataService() });
  fillSection(appContext(), { progress: progressSection({ ports: new FakeProgressPorts() }) });
  const neighbours = new AppReaderNeighbours();
  const connectivity = new FakeConnectivity();
  const actions = new AppReaderActions(
    () => neighbours,
    () => connectivity,
  );
  fillSection(appContext().engine, { readerActions: Object.assign(actions, options.actions) });
  registerProvided(CatalogCtr, () => new CatalogCtr());
  // No page draws here: the readers' frame waits end at once.
  installPorts({ frames: new ImmediateFrames() });
  // Free option access: no gift pack, no free-option card.
  registerProvided(GiftPackCtr, () => new GiftPackCtr(null));
  registerProvided(ShopCtr, () => new ShopCtr());
  registerProvided(WelfareStarCtr, () => new WelfareStarCtr());
  return kit;
}
