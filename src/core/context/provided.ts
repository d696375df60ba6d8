// The app-wide controllers, one per type, in the context's registry.
// Start-up registers each type with its create function; the instance is made
// at its first lookup and lives as long as the app.
import { appContext } from "./AppContext";
import type { ControllerType } from "./ControllerRegistry";

export type { ControllerType } from "./ControllerRegistry";

export function registerProvided<T>(type: ControllerType<T>, create: () => T): void {
  appContext().controllers.register(type, create);
}

/** Registers, through `load`, types whose modules load on demand; see `whenProvidedLoaded`. */
export function loadProvidedOnDemand<T>(load: () => Promise<T>): Promise<T> {
  return appContext().controllers.loadOnDemand(load);
}

/** Completes once the types that load on demand are registered; at once when none are loading. */
export function whenProvidedLoaded(): Promise<void> {
  return appContext().controllers.whenLoaded();
}

/** Called when the root view is built; lookups before it fail. */
export function markProvidedRootReady(ready = true): void {
  appContext().controllers.markRootReady(ready);
}

/** The app-wide controller of a type. Fails before the root exists or for a type start-up did not register. */
export function findProvided<T>(type: ControllerType<T>): T {
  return appContext().controllers.find(type);
}

export function isProvided(type: ControllerType<unknown>): boolean {
  return appContext().controllers.isRegistered(type);
}
