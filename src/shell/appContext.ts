// The composition root's context: one per run, made before anything else,
// then filled by start-up as it goes (startup.ts). What it holds, in the
// order the layers come:
//
//   ports        the core's ports: host, clock, ui, http, frames, lifecycle, ... (start-up installs them)
//   controllers  the app-wide controllers by type (controllers/registerAppControllers.ts)
//   store        the device store and its key suffix (opened with the host's settings)
//   net          the request core's session and its ports (the login pre-step comes with the session)
//   log, coreState, coreServices
//                the core's log sink, its app-wide state, and its services (account and pay ports,
//                tracking's account, cipher keys, reader types: filled as start-up goes)
//   model        the records' app-wide state
//   story, engine
//                the story services and the engine's ports and state (installStoryEngine)
//   progress     the progress manager, its ports and flags (story/storyProgressSetup.ts); filled with
//                the services that come after the root (appServices.ts), whose code holds it
//   views        the overlay service and visibility sensor (start-up gives them), the named
//                overlays, the page route observer and the views' other app-wide state
//   sharedViews  the retry guard, the pictures, the link opener and the
//                animation players (sharedViewServices.ts)
//   reader       the item-audio players and the first-run flags (start-up loads them)
//   levels       the variable-change notifier
//   effects      the reader's pop-up queue
//   tasks        the task centre's reading-duration state
//   comments     the comment input's keyboard and text measurer (start-up gives them) and the ban flag
//   shell        the zone's error handler and the root view's error hooks
//
// A test gets the sections of every layer, fresh, from the layers' test
// set-up files (this layer's: testing/vitestSetup.ts).
import { type AppContext, section, setAppContext } from "../core/context/AppContext";
import { ControllerRegistry } from "../core/context/ControllerRegistry";
import { coreSections } from "../core/context/coreContext";
import { portSection } from "../core/context/ports";
import { buildCipherKeys } from "../core/crypto/cipherKeys";
import { netSection } from "../core/net/context";
import { storeSlot } from "../core/store/context";
import { ABSENT_ACCOUNT } from "../core/track/trackingAccount";
import { engineSection, storySection } from "../engine/context";
import { modelSection } from "../model/context";
import { appSections } from "./appSections";

export function createAppContext(): AppContext {
  return section<AppContext>("context", {
    ports: portSection(),
    controllers: new ControllerRegistry(),
    store: storeSlot(),
    net: netSection(),
    // The account and pay ports and the reader types are filled as start-up goes.
    ...coreSections({ cipherKeys: buildCipherKeys, trackingAccount: ABSENT_ACCOUNT }),
    model: modelSection(),
    story: storySection(),
    engine: engineSection(),
    ...appSections(),
  });
}

/** Makes this run's context the current one. */
export function installAppContext(): AppContext {
  const context = createAppContext();
  setAppContext(context);
  return context;
}
