// The composition root's context: one per run, made before anything else,
// then filled by start-up as it goes (ports first, then the services that
// need the host's settings and the store).
import { type AppContext, section, setAppContext } from "../core/context/AppContext";
import { ControllerRegistry } from "../core/context/ControllerRegistry";
import { portSection } from "../core/context/ports";
import { sharedViewSection } from "../ui/sharedViews";

export function createAppContext(): AppContext {
  return section<AppContext>("context", {
    ports: portSection(),
    controllers: new ControllerRegistry(),
    sharedViews: sharedViewSection(),
  });
}

/** Makes this run's context the current one. */
export function installAppContext(): AppContext {
  const context = createAppContext();
  setAppContext(context);
  return context;
}
