// BENCH_PROFILE=1: where a measured stretch's main-thread time went, printed
// after it. The page's CPU profile (sampled every 100 µs) is taken back to
// source files and lines through the build's source maps and summed by self
// time; the trace's timeline events of the page's main thread (layout,
// style, paint, script, garbage collection) are summed by name. The
// profiler and the trace cost the page frames, so a profiled run's frame
// figures are not comparable with the others.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { SourceMapConsumer } from "source-map-js";
import type { TraceEvent } from "./browserBench";

export const PROFILING = process.env.BENCH_PROFILE === "1";

let builtDist: string | undefined;
/** The build the benches measure, whose source maps the profile reads. */
export function profileBuild(dist: string): void {
  builtDist = dist;
}

interface ProfileNode {
  id: number;
  callFrame: ScriptFrame & { functionName: string };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** A frame of a script, as the profiler and the debugger give it (0-based line and column). */
export interface ScriptFrame {
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** Built scripts' frames back to their source, through each script's map (read once). */
export class BuiltSources {
  private readonly maps = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly dist: string) {}

  /** The built script a frame ran in, and its source position (null where the script has no readable map); null when the frame is no built script's. */
  locate(frame: ScriptFrame) {
    const match = /\/assets\/([^/?#]+\.js)/.exec(frame.url);
    if (!match) return null;
    let map = this.maps.get(match[1]);
    if (map === undefined) {
      try {
        map = new SourceMapConsumer(JSON.parse(readFileSync(join(this.dist, "assets", `${match[1]}.map`), "utf8")));
      } catch {
        map = null;
      }
      this.maps.set(match[1], map);
    }
    const at = map ? map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }) : null;
    return { script: match[1], at };
  }
}

/** Built scripts' frames back to their source file under src/ or the package, and line. */
class SourcePlaces {
  private readonly sources: BuiltSources | null;

  constructor(dist: string | undefined) {
    this.sources = dist ? new BuiltSources(dist) : null;
  }

  placeOf(frame: ProfileNode["callFrame"]): string {
    const name = frame.functionName || "(anonymous)";
    const found = this.sources?.locate(frame);
    if (!found) return frame.url ? `${name} ${frame.url}:${frame.lineNumber + 1}` : name;
    if (!found.at) return `${name} ${found.script}:${frame.lineNumber + 1}`;
    const source = (found.at.source ?? "?").replace(/^.*?\/(src|node_modules)\//, "$1/");
    return `${found.at.name ?? name} ${source}:${found.at.line ?? "?"}`;
  }
}

const TIMELINE = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "v8.execute",
  "disabled-by-default-v8.gc",
].join(",");

/** Starts the profile and the trace on the page; the answer stops both and prints the summary. */
export async function startProfile(page: Page, label: string, dist = builtDist): Promise<() => Promise<void>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Tracing.start", { categories: TIMELINE, transferMode: "ReportEvents" });
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    await cdp.detach();
    console.log(`  profile of ${label}:`);
    printProfile(profile, new SourcePlaces(dist));
    printTimeline(events);
  };
}

function printProfile(profile: CpuProfile, places: SourcePlaces): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const us = profile.timeDeltas[i] ?? 0;
    if (!node) return;
    const place = places.placeOf(node.callFrame);
    self.set(place, (self.get(place) ?? 0) + us);
    total += us;
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(`    CPU profile, ${(total / 1000).toFixed(0)} ms sampled; self time:`);
  for (const [place, us] of top) console.log(`      ${(us / 1000).toFixed(1).padStart(8)} ms  ${place}`);
}

function printTimeline(events: TraceEvent[]): void {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const sums = new Map<string, { ms: number; n: number }>();
  for (const e of events) {
    if (e.ph !== "X" || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const sum = sums.get(e.name) ?? { ms: 0, n: 0 };
    sum.ms += (e.dur ?? 0) / 1000;
    sum.n += 1;
    sums.set(e.name, sum);
  }
  const top = [...sums.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 22);
  console.log("    main-thread timeline events (nested ones counted in their parents too):");
  for (const [name, { ms, n }] of top)
    console.log(`      ${ms.toFixed(1).padStart(8)} ms  ${String(n).padStart(6)}x  ${name}`);
  // What was painted: the paints by the element that owns each painted layer and its clip.
  const painted = new Map<string, { ms: number; n: number }>();
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "Paint" || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const data = (e.args as { data?: { nodeName?: string; clip?: number[] } } | undefined)?.data;
    const clip = data?.clip;
    const size = clip && clip.length >= 8 ? `${Math.round(clip[2] - clip[0])}x${Math.round(clip[5] - clip[1])}` : "?";
    const key = `${data?.nodeName ?? "?"} ${size}`;
    const sum = painted.get(key) ?? { ms: 0, n: 0 };
    sum.ms += (e.dur ?? 0) / 1000;
    sum.n += 1;
    painted.set(key, sum);
  }
  // The events dispatched, by type.
  const dispatched = new Map<string, { ms: number; n: number }>();
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "EventDispatch" || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const type = (e.args as { data?: { type?: string } } | undefined)?.data?.type ?? "?";
    const sum = dispatched.get(type) ?? { ms: 0, n: 0 };
    sum.ms += (e.dur ?? 0) / 1000;
    sum.n += 1;
    dispatched.set(type, sum);
  }
  const kinds = [...dispatched.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 6);
  if (kinds.length > 0)
    console.log(`    events: ${kinds.map(([t, { ms, n }]) => `${t} ${n}x ${ms.toFixed(0)} ms`).join(", ")}`);
  const paints = [...painted.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 10);
  if (paints.length > 0) console.log("    paints by the painted layer's element and clip:");
  for (const [key, { ms, n }] of paints)
    console.log(`      ${ms.toFixed(1).padStart(8)} ms  ${String(n).padStart(6)}x  ${key}`);
}

/** `work` on the page, profiled under BENCH_PROFILE=1 (the summary printed after it), else as it is. */
export async function profiled<T>(page: Page, label: string, work: () => Promise<T>): Promise<T> {
  if (!PROFILING) return work();
  const stop = await startProfile(page, label);
  try {
    return await work();
  } finally {
    await stop();
  }
}
