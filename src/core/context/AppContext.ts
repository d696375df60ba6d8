// The one context of the app's services and ports. The composition root
// (src/shell/) builds it at start-up; every test builds a fresh one
// (core/testing/testContext.ts). Each layer adds its own sections to
// `AppContext` by declaration merging, in a `context.ts` of its folder, so
// this file names none of the layers above the core:
//
//   declare module "../../core/context/AppContext" {
//     interface AppContext { readonly story: StoryServiceSlots }
//   }
//
// A section or an entry that nobody filled throws an error naming it; no
// entry has a default that does real work.
import type { ControllerRegistry } from "./ControllerRegistry";
import type { CorePorts } from "./CorePorts";

export interface AppContext {
  /** What the core takes from the platform and the views. */
  readonly ports: CorePorts;
  /** The app-wide controllers, one per type (`findProvided`). */
  readonly controllers: ControllerRegistry;
}

let current: AppContext | null = null;

/** The context of this run. Fails before start-up (or a test) built one. */
export function appContext(): AppContext {
  if (current === null) throw new Error("the app context is used before start-up built it");
  return current;
}

export function hasAppContext(): boolean {
  return current !== null;
}

/** Start-up calls it once; the test set-up once per test. */
export function setAppContext(context: AppContext | null): void {
  current = context;
}

/**
 * Releases what a context holds: its controllers (the newest first), then
 * every section that has a `dispose` (timers of the core's state, ...).
 * Tests release theirs between cases; the app's context lives as long as the app.
 */
export function disposeAppContext(context: AppContext): void {
  context.controllers.disposeAll();
  for (const key of Object.keys(context)) {
    const value: unknown = (context as unknown as Record<string, unknown>)[key];
    if (key !== "controllers" && isDisposable(value)) value.dispose();
  }
}

function isDisposable(value: unknown): value is { dispose(): void } {
  // `in` first: reading an absent entry of a section throws.
  return (
    typeof value === "object" &&
    value !== null &&
    "dispose" in value &&
    typeof (value as { dispose: unknown }).dispose === "function"
  );
}

// The sections made by `section`, by the prototype that answers for their unfilled entries.
const sections = new WeakSet<object>();

/**
 * An object whose entries are filled as start-up goes (`fillSection`);
 * reading an entry nobody filled throws an error naming the section and the
 * entry. The filled entries are the object's own properties, read as any
 * object's (a hot path reads several a tap); only a read of an entry it does
 * not have reaches its prototype, a proxy that throws.
 */
export function section<T extends object>(name: string, entries: Partial<T> = {}): T {
  const unfilled = new Proxy(Object.create(null) as object, {
    get(_t, key, receiver) {
      // Promise resolution and printing probe "then", "toJSON" and symbols; answer them as absent.
      if (typeof key === "symbol" || key === "then" || key === "toJSON") return undefined;
      if (key in Object.prototype) return Reflect.get(Object.prototype, key, receiver);
      throw new Error(`${name}.${key} is used before start-up filled it`);
    },
    has: () => false,
  });
  const target = Object.create(unfilled) as Record<string, unknown>;
  sections.add(target);
  fillEntries(target, entries);
  return target as unknown as T;
}

function fillEntries(target: Record<string, unknown>, entries: object): void {
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) target[key] = value;
  }
}

/** Fills entries of a section made by `section`. */
export function fillSection<T extends object>(target: T, entries: Partial<T>): void {
  if (!sections.has(target)) throw new Error("fillSection: not a context section");
  fillEntries(target as unknown as Record<string, unknown>, entries);
}

/** Whether an entry of a section is filled; for debug aids that must not fail without it. */
export function isFilled<T extends object>(target: T, key: keyof T & string): boolean {
  return key in target;
}
