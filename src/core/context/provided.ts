// The app-wide controllers, one per type. Start-up registers each type with
// its create function; the instance is made at its first lookup and lives as
// long as the app.

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of registered types vary
export type ControllerType<T> = abstract new (...args: any[]) => T;

const factories = new Map<ControllerType<unknown>, () => unknown>();
const instances = new Map<ControllerType<unknown>, unknown>();
let rootReady = false;

export function registerProvided<T>(type: ControllerType<T>, create: () => T): void {
  factories.set(type, create);
  instances.delete(type);
}

/** Called when the root view is built; lookups before it fail. */
export function markProvidedRootReady(ready = true): void {
  rootReady = ready;
}

/** The app-wide controller of a type. Fails before the root exists or for a type start-up did not register. */
export function findProvided<T>(type: ControllerType<T>): T {
  if (!rootReady) throw new Error(`findProvided(${type.name}) before the root navigator exists`);
  if (instances.has(type)) return instances.get(type) as T;
  const create = factories.get(type);
  if (!create) throw new Error(`findProvided: no controller of type ${type.name} is registered`);
  const instance = create() as T;
  instances.set(type, instance);
  return instance;
}

export function isProvided(type: ControllerType<unknown>): boolean {
  return factories.has(type);
}

/** Forgets every registration (tests). */
export function resetProvided(): void {
  factories.clear();
  instances.clear();
  rootReady = false;
}
