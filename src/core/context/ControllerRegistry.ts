// The app-wide controllers, one per type. Start-up registers each type once,
// with its create function; the instance is made at its first lookup and
// lives as long as the context that holds the registry. A test that wants
// another controller of a type builds a fresh context (useTestContext).
// Registrations whose modules load on demand come in as one batch
// (`loadOnDemand`): lookups stay synchronous, so code that looks up one of
// them first waits for `whenLoaded`; a lookup of a type the batch has not
// registered yet fails and says so.

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of registered types vary
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === "object" && value !== null && typeof (value as Disposable).dispose === "function";
}

export class ControllerRegistry {
  private readonly factories = new Map<ControllerType<unknown>, () => unknown>();
  private readonly instances = new Map<ControllerType<unknown>, unknown>();
  private rootReady = false;
  private pending = 0;
  private loaded: Promise<void> = Promise.resolve();

  /** Each type is registered once; a second registration is a wiring fault and throws. */
  register<T>(type: ControllerType<T>, create: () => T): void {
    if (this.factories.has(type)) throw new Error(`registerProvided: ${type.name} is registered twice`);
    this.factories.set(type, create);
  }

  /**
   * Runs `load`, which registers types whose modules it loads; `whenLoaded`
   * waits for it. A failed load rejects `whenLoaded` with its error.
   */
  loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
    this.pending++;
    const batch = load().finally(() => this.pending--);
    const before = this.loaded;
    this.loaded = Promise.all([before, batch]).then(() => {});
    // The batch's caller reports a failure; the waiters here see it as a rejection.
    this.loaded.catch(() => undefined);
    return batch;
  }

  /** Completes once every batch given to `loadOnDemand` so far is registered. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /** Called when the root view is built; lookups before it fail. */
  markRootReady(ready = true): void {
    this.rootReady = ready;
  }

  find<T>(type: ControllerType<T>): T {
    if (!this.rootReady) throw new Error(`findProvided(${type.name}) before the root navigator exists`);
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create && this.pending > 0) {
      throw new Error(`findProvided(${type.name}): its registration is still loading; wait for whenLoaded()`);
    }
    if (!create) throw new Error(`findProvided: no controller of type ${type.name} is registered`);
    const instance = create() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.factories.has(type);
  }

  /** Whether the controller of a type has been made. */
  isMade(type: ControllerType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Disposes every controller made so far, the newest first. */
  disposeAll(): void {
    const made = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const instance of made) if (isDisposable(instance)) instance.dispose();
  }
}
