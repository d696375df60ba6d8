// The shell's two start-up targets, measured on the build and server of the
// start-up benchmark (startup.ts):
//   - the first route's scripts are the splash page's: the home screen, the
//     update view and lottie-web load on demand, after the consent;
//   - a later start (the consent given before) reaches the home screen
//     within 1.5 s of navigation with the CPU 4x slower, median of 5.
// The home screen counts as reached on the frame after its bottom bar is in
// the page; the book city's first rows are reported beside it.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { median, phoneContext } from "./browserBench";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1500;

/** The chunks the first route must not load, by the start of their file names. */
const ON_DEMAND: Record<string, RegExp> = {
  "home screen": /\/assets\/home-screen-[^/]*\.js$/,
  "update view": /\/assets\/AppUpdateDialog-[^/]*\.js$/,
  "lottie-web": /\/assets\/lottie_light-[^/]*\.js$/,
};

// Runs before the page's own scripts: marks the frames after the home
// screen's bar and after the book city's first row came into the page.
const MARK_HOME = `
  window.__home = { bar: 0, list: 0 };
  const afterFrame = (key) => requestAnimationFrame(() => setTimeout(() => { window.__home[key] = performance.now(); }));
  let barSeen = false, listSeen = false;
  new MutationObserver(() => {
    if (!barSeen && document.querySelector('[data-route="home_screen"] [role="tablist"]')) { barSeen = true; afterFrame("bar"); }
    if (!listSeen && document.querySelector('[data-route="home_screen"] [data-index]')) { listSeen = true; afterFrame("list"); }
  }).observe(document, { subtree: true, childList: true });
`;

async function newPhonePage(browser: Browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  return { context, page };
}

function scriptsOf(page: Page): string[] {
  const urls: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") urls.push(response.url());
  });
  return urls;
}

const onDemandIn = (urls: string[]) =>
  Object.entries(ON_DEMAND)
    .filter(([, pattern]) => urls.some((url) => pattern.test(url)))
    .map(([name]) => name);

const gzippedKib = (dist: string, urls: string[]) =>
  urls.reduce((sum, url) => {
    const file = join(dist, new URL(url).pathname);
    return sum + (existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }, 0) / 1024;

/** Agrees to the consent on a first start and waits for the home screen. */
async function passConsent(page: Page): Promise<void> {
  await page.getByRole("button", { name: "同意并继续" }).tap();
  await page.locator('[data-route="home_screen"] [role="tablist"]').waitFor();
}

/** What the first route loads while the consent shows, and what the home screen brings after it. */
async function firstRouteScripts(browser: Browser, origin: string, dist: string): Promise<void> {
  const { context, page } = await newPhonePage(browser);
  try {
    const urls = scriptsOf(page);
    await page.goto(origin + "/");
    await page.getByRole("dialog", { name: "欢迎来到Tovanel" }).waitFor();
    await page.waitForLoadState("networkidle");
    const start = [...urls];
    await passConsent(page);
    await page.waitForLoadState("networkidle");
    const later = urls.slice(start.length);
    const names = (list: string[]) => list.map((url) => new URL(url).pathname.replace(/^\/assets\//, "")).join(", ");
    console.log(
      `first route at the consent: ${start.length} scripts, ${gzippedKib(dist, start).toFixed(1)} KiB gzipped`,
    );
    console.log(`  ${names(start)}`);
    console.log(`  on-demand chunks among them: ${onDemandIn(start).join(", ") || "none"}`);
    console.log(`after the consent: ${onDemandIn(later).join(", ") || "none"} loaded (${later.length} scripts)`);
  } finally {
    await context.close();
  }
}

/** One later start: the consent given in an earlier run of the page, then a reload with the CPU slowed. */
async function laterStartOnce(browser: Browser, origin: string): Promise<{ bar: number; list: number }> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(origin + "/");
    await passConsent(page);
    await page.waitForLoadState("networkidle");
    await page.addInitScript(MARK_HOME);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.reload();
    await page.waitForFunction("window.__home && window.__home.bar > 0 && window.__home.list > 0", null, {
      timeout: 30_000,
    });
    return (await page.evaluate("window.__home")) as { bar: number; list: number };
  } finally {
    await context.close();
  }
}

export async function homeStartBench(browser: Browser, origin: string, dist: string): Promise<void> {
  await firstRouteScripts(browser, origin, dist);
  console.log(`${RUNS} later starts (consent given, files cached), CPU ${CPU_SLOWDOWN}x slower, no network limit:`);
  const runs: Array<{ bar: number; list: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await laterStartOnce(browser, origin);
    runs.push(run);
    console.log(
      `run ${i + 1}   home screen ${run.bar.toFixed(0).padStart(5)} ms  book city rows ${run.list.toFixed(0)} ms`,
    );
  }
  const bar = median(runs.map((r) => r.bar));
  const list = median(runs.map((r) => r.list));
  const verdict = bar <= TARGET_MS ? "within" : "OVER";
  console.log(
    `median  home screen ${bar.toFixed(0).padStart(5)} ms  book city rows ${list.toFixed(0)} ms  (${verdict} ${TARGET_MS} ms)`,
  );
}
