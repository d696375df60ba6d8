// The composition root's context: one per run, made before anything else,
// then filled by start-up as it goes (startup.ts). What it holds, in the
// order the layers come:
//
//   ports        the core's ports: host, clock, ui, http, frames, lifecycle, ... (start-up installs them)
//   controllers  the app-wide controllers by type (controllers/registerAppControllers.ts)
//   views        the overlay service and visibility sensor (start-up gives them), the named
//                overlays, the page route observer and the views' other app-wide state
//   reader       the item-audio players and the first-run flags (start-up loads them)
//   levels       the variable-change notifier
//   tasks        the task centre's reading-duration state
//   shell        the zone's error handler and the root view's error hooks
//
// A test gets the same sections, fresh, from the test set-up (testing/vitestSetup.ts).
import { type AppContext, section, setAppContext } from "../core/context/AppContext";
import { ControllerRegistry } from "../core/context/ControllerRegistry";
import { portSection } from "../core/context/ports";
import { levelSection } from "../levels";
import { readerSection } from "../reader";
import { taskSection } from "../tasks";
import type { ViewServices } from "../ui/context";
import { viewSection } from "../ui/viewSection";
import { ShellState } from "./ShellState";

/** The sections of the layers above the core, each with its state fresh. */
export function appSections(views: Partial<ViewServices> = {}) {
  return {
    views: viewSection(views),
    reader: readerSection(),
    levels: levelSection(),
    tasks: taskSection(),
    shell: new ShellState(),
  };
}

export function createAppContext(): AppContext {
  return section<AppContext>("context", {
    ports: portSection(),
    controllers: new ControllerRegistry(),
    ...appSections(),
  });
}

/** Makes this run's context the current one. */
export function installAppContext(): AppContext {
  const context = createAppContext();
  setAppContext(context);
  return context;
}
