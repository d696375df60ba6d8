// Developer trace lines. None reaches the user or the server. The start-up
// zone may swap the sink (it drops every line), tests capture it.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

/** The general trace print: one debug line, in every flavour. */
export function log(line: string): void {
  sink(line);
}

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export enum PrintLevel {
  verbose = "verbose",
  debug = "debug",
  info = "info",
  warning = "warning",
  error = "error",
  success = "success",
}

export function printLevelText(level: PrintLevel): string {
  return "PrintLevel." + level;
}

let enabledLevels: Set<PrintLevel> | null = null;

/** Tests the enabled levels and prints nothing: info lines are kept out of every build. */
export function logInfo(_line: string): void {
  enabledLevels ??= new Set(Object.values(PrintLevel));
  enabledLevels.has(PrintLevel.info);
}

export interface DevLogEntry {
  text: string;
  name: string;
  time: number;
  sequence: number;
  level: number;
}

export type DevLogSink = (entry: DevLogEntry) => void;

let devSequence = 0;
let devSink: DevLogSink = (e) => console.debug(`[${e.name}] #${e.sequence} ${e.text}`);
let devClock: () => number = () => Date.now();

/** The developer log: a line with a log name, the time and the next sequence number, at level 0. */
export function devLog(text: string, options: { name?: string; error?: unknown; stackTrace?: unknown } = {}): void {
  devSink({ text, name: options.name ?? "", time: devClock(), sequence: devSequence++, level: 0 });
}

export function setDevLogSink(next: DevLogSink | null, clock?: () => number): void {
  if (next) devSink = next;
  if (clock) devClock = clock;
}
