// The composition root's own section of the app context: the running zone's
// error handler and the root view's error hooks, fresh with each context.
import { appContext } from "../core/context/AppContext";
import type { ShellState } from "./ShellState";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly shell: ShellState;
  }
}

/** The shell's section of the current context. */
export function shellState(): ShellState {
  return appContext().shell;
}
