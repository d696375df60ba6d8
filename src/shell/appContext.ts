// The composition root's context: one per run, made before anything else,
// then filled by start-up as it goes (ports first, then the services that
// need the host's settings and the store). Besides the core's ports and
// controllers it holds the sections of the layers above the core:
//
//   levels   the variable-change notifier
//   effects  the reader's pop-up queue
//
// A test gets the same sections, fresh, from the test set-up (testing/vitestSetup.ts).
import { type AppContext, section, setAppContext } from "../core/context/AppContext";
import { ControllerRegistry } from "../core/context/ControllerRegistry";
import { portSection } from "../core/context/ports";
import { levelSection } from "../levels";
import { effectSection } from "../reader";

/** The sections of the layers above the core, each with its state fresh. */
export function appSections() {
  return {
    levels: levelSection(),
    effects: effectSection(),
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
