// Start-up as a reader on a slow phone sees it: a production build served by
// the story server, opened in Chromium at 390x844 with the CPU slowed 4x and
// a 150 ms round trip at 1.6 Mbps down (750 Kbps up), with an empty cache
// each time: a returning reader's start (the consent given before) and a
// first start, over which the consent shows; then a returning reader's with
// the app's files still cached from the last start, which leaves the launch
// flow's own round trips. STARTUP_TRACE=1 prints each run's requests with
// their times; STARTUP_KINDS=first (or returning, cached) measures those
// kinds of start only. Reports first contentful paint, largest contentful paint, the
// long tasks until the page settles, and the scripts loaded: bytes on the
// wire and their size gzipped. The build is the production one (buildApp.ts).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type CDPSession, chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { median, phoneContext } from "./browserBench";
import { buildApp, root } from "./buildApp";
import { homeStartBench } from "./homeStart";

const RUNS = Number(process.env.STARTUP_RUNS ?? 5);
/** Lighthouse's "slow 4G" profile, the one the start-up target is set for. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
/** The largest paint's targets: the consent's text on a first start, the first cover for a returning reader. */
const LCP_TARGET_MS: Record<StartKind, number | null> = { first: 1000, returning: 1500, cached: null };
/** The page counts as settled once no request has been open for this long. */
const QUIET_MS = 1000;

interface Run {
  fcp: number;
  lcp: number;
  /** The largest paint's element (its tag, first class and picture) and its size. */
  lcpElement: string;
  /** The largest paint of the start until the first route's frame: the splash, before the consent or home. */
  splashLcp: number;
  /** The first route drawn (the root view rendered). */
  firstRoute: number;
  longTasks: number;
  longTaskMs: number;
  /** The scripts in before the largest paint: what the first screen waited for. */
  scripts: number;
  transferred: number;
  gzipped: number;
  /** The scripts that came after it (a first start's services, while the consent shows). */
  laterScripts: number;
  laterTransferred: number;
  encodings: string[];
  mapRequests: number;
}

// Runs in the page before its own scripts, so that nothing of start-up is missed.
const OBSERVE = `
  window.__startup = { fcp: 0, lcp: 0, lcps: [], lcpElement: "", longTasks: [], firstRoute: 0 };
  new MutationObserver(() => {
    const body = document.body;
    if (!body) return;
    if (!window.__startup.firstRoute && body.dataset.rootDrawn === "true") window.__startup.firstRoute = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-root-drawn"] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") window.__startup.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__startup.lcp = e.startTime;
      window.__startup.lcps.push(e.startTime);
      const el = e.element;
      const picture = e.url ? " (" + new URL(e.url).pathname.split("/").slice(-2).join("/") + ")" : "";
      window.__startup.lcpElement = el ? el.tagName.toLowerCase() + (el.className ? "." + String(el.className).split(" ")[0] : "") + picture + " " + e.size + " px²" : "";
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__startup.longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
`;

function buildDist(): string {
  return buildApp("story-startup-dist", { devTools: false });
}

/** Watches the page's requests over CDP: which are open, and what each script cost on the wire. */
function watchNetwork(cdp: CDPSession) {
  const open = new Set<string>();
  const scripts = new Map<string, { url: string; encoding: string; bytes: number }>();
  const urls: string[] = [];
  // Each request's times on the browser's clock (seconds): sent, and finished.
  const timeline = new Map<string, { url: string; sent: number; done: number; bytes: number }>();
  let lastActivity = Date.now();
  cdp.on("Network.requestWillBeSent", (e) => {
    open.add(e.requestId);
    urls.push(e.request.url);
    timeline.set(e.requestId, { url: e.request.url, sent: e.timestamp, done: 0, bytes: 0 });
    lastActivity = Date.now();
  });
  cdp.on("Network.responseReceived", (e) => {
    if (e.type !== "Script") return;
    const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    scripts.set(e.requestId, {
      url: e.response.url,
      encoding: String(headers["content-encoding"] ?? "none"),
      bytes: 0,
    });
  });
  cdp.on("Network.loadingFinished", (e) => {
    open.delete(e.requestId);
    lastActivity = Date.now();
    const entry = timeline.get(e.requestId);
    if (entry) Object.assign(entry, { done: e.timestamp, bytes: e.encodedDataLength });
    const script = scripts.get(e.requestId);
    if (script) script.bytes = e.encodedDataLength;
  });
  cdp.on("Network.loadingFailed", (e) => {
    open.delete(e.requestId);
    lastActivity = Date.now();
  });
  return {
    scripts: () => [...scripts.values()],
    urls: () => urls,
    /** The requests in the order sent, their times in ms from the first. */
    timeline(): string[] {
      const entries = [...timeline.values()];
      const start = entries[0]?.sent ?? 0;
      const ms = (t: number) => ((t - start) * 1000).toFixed(0).padStart(5);
      return entries.map((e) => {
        const path = new URL(e.url).pathname + new URL(e.url).search;
        return `${ms(e.sent)} -> ${e.done ? ms(e.done) : "  ..."} ms  ${kib(e.bytes).padStart(9)}  ${path.slice(0, 90)}`;
      });
    },
    async settled(timeoutMs = 30_000): Promise<void> {
      const started = Date.now();
      while (open.size > 0 || Date.now() - lastActivity < QUIET_MS) {
        if (Date.now() - started > timeoutMs) throw new Error(`start-up did not settle in ${timeoutMs} ms`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

/**
 * A first start (the privacy consent shows over the splash), or a returning
 * reader's: the consent was given on an earlier start, whose cached files
 * are then dropped, so that the measured start fetches everything again;
 * or kept ("cached"), so that only the page, the calls and the pictures go
 * over the link.
 */
type StartKind = "first" | "returning" | "cached";

const KIND_TITLES: Record<StartKind, string> = {
  returning: "returning reader (consent given, cache empty):",
  first: "first start (the consent shows):",
  cached: "returning reader with the app's files cached from the last start:",
};

async function measureOnce(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  origin: string,
  dist: string,
  kind: StartKind,
) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (kind !== "first") {
      await page.goto(origin + "/");
      await page.getByRole("button", { name: "同意并继续" }).click();
      await page.locator('[data-route="home_screen"]').waitFor();
      if (kind === "returning") await cdp.send("Network.clearBrowserCache");
      await page.goto("about:blank");
    }
    await page.addInitScript(OBSERVE);
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const network = watchNetwork(cdp);
    await page.goto(origin + "/", { waitUntil: "load" });
    await network.settled();
    if (process.env.STARTUP_TRACE) console.log(network.timeline().join("\n"));
    const seen = (await page.evaluate("window.__startup")) as {
      fcp: number;
      lcp: number;
      lcps: number[];
      lcpElement: string;
      longTasks: number[];
      firstRoute: number;
    };
    // The first route's own frame comes right after it is drawn.
    const splashLcp = Math.max(0, ...seen.lcps.filter((t) => t <= seen.firstRoute + 100));
    // The scripts by when they were in, on the page's clock, against the largest paint.
    const arrivals = new Map(
      (await page.evaluate("performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd])")) as Array<
        [string, number]
      >,
    );
    const inBy = (url: string) => arrivals.get(url) ?? Number.POSITIVE_INFINITY;
    const all = network.scripts();
    const scripts = all.filter((s) => inBy(s.url) <= seen.lcp);
    const later = all.filter((s) => inBy(s.url) > seen.lcp);
    const gzipped = scripts.reduce((sum, s) => {
      const file = join(dist, new URL(s.url).pathname);
      return sum + (existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
    }, 0);
    return {
      fcp: seen.fcp,
      lcp: seen.lcp,
      lcpElement: seen.lcpElement,
      splashLcp,
      firstRoute: seen.firstRoute,
      longTasks: seen.longTasks.length,
      longTaskMs: seen.longTasks.reduce((a, b) => a + b, 0),
      scripts: scripts.length,
      transferred: scripts.reduce((sum, s) => sum + s.bytes, 0),
      gzipped,
      laterScripts: later.length,
      laterTransferred: later.reduce((sum, s) => sum + s.bytes, 0),
      encodings: [...new Set(all.map((s) => s.encoding))],
      mapRequests: network.urls().filter((u) => new URL(u).pathname.endsWith(".map")).length,
    } satisfies Run;
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function line(label: string, run: Run): string {
  return [
    label.padEnd(8),
    `FCP ${run.fcp.toFixed(0).padStart(5)} ms`,
    `LCP ${run.lcp.toFixed(0).padStart(5)} ms`,
    `splash LCP ${run.splashLcp.toFixed(0).padStart(5)} ms`,
    `first route ${run.firstRoute.toFixed(0).padStart(5)} ms`,
    `long tasks ${String(run.longTasks).padStart(2)} (${run.longTaskMs.toFixed(0).padStart(4)} ms)`,
    `scripts before it ${run.scripts}: ${kib(run.transferred)} sent, ${kib(run.gzipped)} gzipped`,
    `after it ${run.laterScripts}: ${kib(run.laterTransferred)} sent`,
  ].join("  ");
}

export async function startupBench(): Promise<void> {
  const dist = buildDist();
  if (!existsSync(join(dist, "index.html"))) throw new Error(`no build in ${dist}`);
  const { app, state } = createStoryServer({
    library: loadLibrary(join(root, "server/library")),
    distDir: dist,
    testHooks: false,
  });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    console.log(
      `${RUNS} cold starts of ${dist} at 390x844, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms round trip, 1.6 Mbps down`,
    );
    const only = process.env.STARTUP_KINDS?.split(",");
    const kinds = (["returning", "first", "cached"] as const).filter((kind) => !only || only.includes(kind));
    for (const kind of kinds) {
      console.log(KIND_TITLES[kind]);
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await measureOnce(browser, server.origin, dist, kind);
        runs.push(run);
        console.log(line(`run ${i + 1}`, run));
      }
      const pick = (key: keyof Run) => median(runs.map((r) => r[key] as number));
      const medians: Run = {
        fcp: pick("fcp"),
        lcp: pick("lcp"),
        lcpElement: [...new Set(runs.map((r) => r.lcpElement))].join(" / "),
        splashLcp: pick("splashLcp"),
        firstRoute: pick("firstRoute"),
        longTasks: pick("longTasks"),
        longTaskMs: pick("longTaskMs"),
        scripts: pick("scripts"),
        transferred: pick("transferred"),
        gzipped: pick("gzipped"),
        laterScripts: pick("laterScripts"),
        laterTransferred: pick("laterTransferred"),
        encodings: [...new Set(runs.flatMap((r) => r.encodings))],
        mapRequests: runs.reduce((sum, r) => sum + r.mapRequests, 0),
      };
      console.log(line("median", medians));
      console.log(`script encodings: ${medians.encodings.join(", ")}; source map requests: ${medians.mapRequests}`);
      console.log(`largest paint: ${medians.lcpElement}`);
      const target = LCP_TARGET_MS[kind];
      if (target !== null) {
        console.log(
          `LCP target: under ${target} ms, ${medians.lcp < target ? "met" : "missed"} (median ${medians.lcp.toFixed(0)} ms)`,
        );
      }
    }
    await homeStartBench(browser, server.origin, dist);
  } finally {
    await browser.close();
    await server.close();
    state.close();
  }
}
