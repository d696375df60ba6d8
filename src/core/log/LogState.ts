// The trace sinks of one context. A fresh context prints to the console; the
// start-up zone swaps the sink (it drops every line), tests capture it.

export type LogSink = (line: string) => void;

export interface DevLogEntry {
  text: string;
  name: string;
  time: number;
  sequence: number;
  level: number;
}

export type DevLogSink = (entry: DevLogEntry) => void;

export const consoleSink: LogSink = (line) => console.debug(line);

const consoleDevSink: DevLogSink = (e) => console.debug(`[${e.name}] #${e.sequence} ${e.text}`);

export class LogState {
  sink: LogSink = consoleSink;
  /** The enabled print levels, made at the first info line. */
  enabledLevels: Set<string> | null = null;
  devSequence = 0;
  devSink: DevLogSink = consoleDevSink;
  devClock: () => number = () => Date.now();
}
