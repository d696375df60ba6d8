// The reading ticker's cost on the main thread: the app (a build with the
// development hooks) on its home screen in Chromium at 390x844, its store on
// IndexedDB as in a browser, runs 600 counted ticks 40 ms apart (one second
// each, counted as for a reader in front that just scrolled: three counters
// written, the tasks' states and the next task's seconds worked out). A
// trace of the main thread gives each tick's time: the timer's task with its
// promise jobs and every task that follows before the next tick (the
// store's writes), as the main thread's own time in them (a busy machine
// that takes the thread off its core does not count) and as wall time.
// Reported: the median, the 90th percentile and the worst, unthrottled and
// with the CPU slowed 4x, beside the harness alone (the same loop without
// the tick); the bar: the median of the thread's time, less the harness's,
// under 1 ms unthrottled.
import type { Page } from "@playwright/test";
import {
  mainThreadTaskSpans,
  median,
  openHomeScreen,
  slowCpu,
  type TraceEvent,
  withStoryBrowser,
} from "./browserBench";

const TICKS = 600;
const GAP_MS = 40;
const BAR_MS = 1;

interface TickRun {
  /** Wall time of each tick's tasks, ms. */
  perTick: number[];
  /** The main thread's own time in them, ms. */
  cpuPerTick: number[];
  syncPart: number[];
  counted: number;
}

// Runs the ticks, each in a task of its own, marked for the trace; answers each tick's synchronous part.
const RUN_TICKS = `async ([ticks, gap, empty]) => {
  const hooks = window.__storyDev.tasks;
  const before = hooks.readSeconds();
  const sync = [];
  for (let i = 0; i < ticks; i++) {
    await new Promise((resolve) => setTimeout(resolve, gap));
    performance.mark("counted-tick");
    sync.push(empty ? 0 : hooks.countedTick());
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
  return { sync, counted: hooks.readSeconds() - before };
}`;

async function runTicks(page: Page, empty = false): Promise<TickRun> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", { categories: "toplevel,blink.user_timing", transferMode: "ReportEvents" });
  const { sync, counted } = (await page.evaluate(`(${RUN_TICKS})([${TICKS}, ${GAP_MS}, ${empty}])`)) as {
    sync: number[];
    counted: number;
  };
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const marks = events
    .filter((e) => e.name === "counted-tick" && (e.ph === "R" || e.ph === "I" || e.ph === "n" || e.ph === "b"))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  if (marks.length !== TICKS) throw new Error(`the trace holds ${marks.length} tick marks, not ${TICKS}`);
  // Each task belongs to the last tick marked before it ended: the tick's own task holds its mark.
  const perTick = new Array<number>(TICKS).fill(0);
  const cpuPerTick = new Array<number>(TICKS).fill(0);
  for (const task of mainThreadTaskSpans(events)) {
    const end = task.ts + task.dur;
    let i = marks.length - 1;
    while (i >= 0 && marks[i] >= end) i--;
    if (i < 0) continue;
    perTick[i] += task.dur / 1000;
    cpuPerTick[i] += task.cpu / 1000;
  }
  return { perTick, cpuPerTick, syncPart: sync, counted };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

function line(label: string, run: TickRun): string {
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  return [
    label.padEnd(12),
    `${run.counted} of ${TICKS} ticks counted`,
    `main thread per tick: median ${ms(median(run.cpuPerTick))}, p90 ${ms(percentile(run.cpuPerTick, 0.9))}, worst ${ms(Math.max(...run.cpuPerTick))}`,
    `wall: median ${ms(median(run.perTick))}, p90 ${ms(percentile(run.perTick, 0.9))}`,
    `tick's own part: median ${ms(median(run.syncPart))}`,
  ].join("  ");
}

export async function readingTickerBench(): Promise<void> {
  await withStoryBrowser("reading-ticker-bench", async (bench) => {
    const { context, page } = await openHomeScreen(bench);
    // The home screen's first loads settle before the ticks start.
    await page.waitForTimeout(2000);
    const harness = await runTicks(page, true);
    console.log(line("harness", harness));
    const plain = await runTicks(page);
    console.log(line("unthrottled", plain));
    await slowCpu(context, page, 4);
    console.log(line("CPU 4x", await runTicks(page)));
    // The loop's own task (its promise, mark and next timer) is the harness's, not the tick's.
    const net = median(plain.cpuPerTick) - median(harness.cpuPerTick);
    const met = plain.counted === TICKS && net < BAR_MS;
    console.log(`a counted tick, less the harness: ${net.toFixed(3)} ms of the main thread (median, unthrottled)`);
    console.log(`target (under ${BAR_MS} ms, every tick counted) met: ${met ? "yes" : "no"}`);
    await context.close();
  });
}
