// The core's sections of the app context (besides `ports` and
// `controllers`, which AppContext.ts declares): the trace sinks, the core's
// app-wide state and its services. The composition root and the test
// context both make them with `coreSections`.
import { LogState } from "../log/LogState";
import { type AppContext, section } from "./AppContext";
import type { CoreServices } from "./CoreServices";
import { CoreState } from "./CoreState";

declare module "./AppContext" {
  interface AppContext {
    /** The trace sinks (core/log). */
    readonly log: LogState;
    /** The core's app-wide state: host settings, flags, the current A/B config, the root navigator, ... */
    readonly coreState: CoreState;
    /** What the core reads of the layers above, and its cipher keys. */
    readonly coreServices: CoreServices;
  }
}

export type CoreSections = Pick<AppContext, "log" | "coreState" | "coreServices">;

export function coreSections(services: Partial<CoreServices> = {}): CoreSections {
  return {
    log: new LogState(),
    coreState: new CoreState(),
    coreServices: section<CoreServices>("coreServices", services),
  };
}
