/*
 * Checks that trace lines reach a swapped sink, that info lines do not, and that developer lines
 * are numbered in sequence. An app context must exist: without one, each call gets its own
 * LogState and the sink set before is lost.
 */
import { describe, expect, it } from "vitest";
import { type DevLogEntry, devLog, log, logInfo, setDevLogSink, setLogSink } from "./log";

describe("logging", () => {
  it("prints trace lines to the sink and info lines nowhere", () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    log("页面可见状态变化：p 可见");
    logInfo("JavascriptChannel open_book x");
    expect(lines).toEqual(["页面可见状态变化：p 可见"]);
  });

  it("numbers developer log lines one after another", () => {
    const entries: DevLogEntry[] = [];
    setDevLogSink(
      (e) => entries.push(e),
      () => 1234,
    );
    devLog("ENABLE WAKE LOCK", { name: "wake_lock" });
    devLog("second");
    expect(entries[1].sequence).toBe(entries[0].sequence + 1);
    expect(entries[0]).toMatchObject({ text: "ENABLE WAKE LOCK", name: "wake_lock", time: 1234, level: 0 });
    expect(entries[1].name).toBe("");
  });
});
