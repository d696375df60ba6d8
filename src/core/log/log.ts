// Developer trace lines. None reaches the user or the server. The sinks live
// in the app context (`LogState`); before a context exists, lines go to the
// console, so logging never fails.
import { appContext, hasAppContext, isFilled } from "../context/AppContext";
import { defineEnum, type ValueOf } from "../lang/enumeration";
import { consoleSink, type DevLogSink, type LogSink, LogState } from "./LogState";

export type { DevLogEntry, DevLogSink, LogSink } from "./LogState";

function logState(): LogState {
  if (hasAppContext()) {
    const context = appContext();
    if (isFilled(context, "log")) return context.log;
  }
  // No context yet: a state of its own for this line, which prints to the console.
  return new LogState();
}

/** The general trace print: one debug line, in every flavour. */
export function log(line: string): void {
  logState().sink(line);
}

/** The context's sink; null prints to the console again. */
export function setLogSink(next: LogSink | null): void {
  logState().sink = next ?? consoleSink;
}

/** The sink of a build that prints nothing (the start-up zone's print). */
export const dropTraceLines: LogSink = () => {};

/**
 * Whether trace lines go anywhere: a trace whose text is costly to build (a
 * printed map on every tap) is built only then.
 */
export function isTracing(): boolean {
  return logState().sink !== dropTraceLines;
}

/** The log levels; a level prints as "PrintLevel.success". */
export const PrintLevel = defineEnum("PrintLevel", ["verbose", "debug", "info", "warning", "error", "success"]);
export type PrintLevel = ValueOf<typeof PrintLevel>;

/** Tests the enabled levels and prints nothing: info lines are kept out of every build. */
export function logInfo(_line: string): void {
  const state = logState();
  state.enabledLevels ??= new Set(PrintLevel.values.map((level) => level.name));
  state.enabledLevels.has(PrintLevel.info.name);
}

/** The developer log: a line with a log name, the time and the next sequence number, at level 0. */
export function devLog(text: string, options: { name?: string; error?: unknown; stackTrace?: unknown } = {}): void {
  const state = logState();
  state.devSink({ text, name: options.name ?? "", time: state.devClock(), sequence: state.devSequence++, level: 0 });
}

/** For tests, which read the developer log; the app keeps the console sink. */
export function setDevLogSink(next: DevLogSink | null, clock?: () => number): void {
  const state = logState();
  if (next) state.devSink = next;
  if (clock) state.devClock = clock;
}
