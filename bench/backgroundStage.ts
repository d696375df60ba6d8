// The background stage's frames on a slow phone while the background
// changes: 雾港夜航 read with the branching stage (group "_a" of
// "dmh0409"), a build with the development hooks served by the story
// server, Chromium at 390x844 tapped by touch. Once the harbour's clip
// plays, the CPU is slowed 4x and the reader picks a way: "走上栈桥"
// switches to the pier's clip (its picture fades in, the clip takes over
// once ready), "躲进候船室" cross-fades to the waiting room's picture. From
// the tap on, for 2.5 s, the gaps between animation frames and the long
// tasks are recorded, and each layer's DOM changes apart from its picture's
// fade, its player's visibility and the loading strip's own animation.
// A static page gets the same tap and wait in the same run. Reports per run
// and the median of the runs against the frame bar (frames.ts); the layers
// line shows which layer redrew. The stretch holds the whole choice: the
// option panel's exit and the next line come with the switch.
import type { Page } from "@playwright/test";
import { openVisualBook, type StoryBrowser, slowCpu, withStoryBrowser } from "./browserBench";
import { barLine, CPU_SLOWDOWN, type FrameRun, frameLine, framesOf, onStaticPage, RUNS } from "./frames";

const WATCH_MS = 2500;
const BOOK = "6445238931423770";
const WAYS = [
  { name: "at rest, the harbour's clip playing", option: "" },
  { name: "video switch", option: "走上栈桥" },
  { name: "picture cross-fade", option: "躲进候船室" },
] as const;

interface LayerChanges {
  versionBefore: string;
  versionAfter: string;
  changes: number;
}

// Each layer's DOM changes from now on (a layer that comes later counts from its coming), leaving out
// the fades, the players' visibility and the loading strip's own animation.
const WATCH_LAYERS = `() => {
  const stage = document.querySelector('[data-testid="background-stage"]');
  const watch = {};
  const entryOf = (layer) => {
    const name = layer.dataset.layer;
    if (!watch[name]) watch[name] = { versionBefore: layer.dataset.layerVersion ?? "-", changes: 0 };
    watch[name].element = layer;
    return watch[name];
  };
  for (const layer of stage.querySelectorAll("[data-layer]")) entryOf(layer);
  new MutationObserver((list) => {
    for (const m of list) {
      const target = m.target.nodeType === 1 ? m.target : m.target.parentElement;
      if (!target || target === stage || target.closest("[data-lottie]")) continue;
      if (m.type === "attributes" && m.attributeName === "style" && (target.matches("[data-fade]") || target.tagName === "VIDEO")) continue;
      const layer = target.closest("[data-layer]");
      if (layer) entryOf(layer).changes++;
    }
    for (const m of list) for (const node of m.addedNodes) if (node.nodeType === 1 && node.matches("[data-layer]")) entryOf(node).versionBefore = "-";
  }).observe(stage, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__layers = watch;
}`;

const READ_LAYERS = `(() => Object.fromEntries(Object.entries(window.__layers).map(([name, e]) =>
  [name, { versionBefore: e.versionBefore, versionAfter: e.element.dataset.layerVersion, changes: e.changes }])))()`;

/** Whether a layer's video shows and plays. */
function clipPlays(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>("[data-layer] video")].some(
      (video) => video.style.visibility !== "hidden" && !video.paused && video.currentTime > 0.3,
    ),
  );
}

async function until(check: () => Promise<boolean>, what: string, page: Page, tap = false): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await check()) return;
    if (tap) await page.touchscreen.tap(195, 420);
    await page.waitForTimeout(400);
  }
  throw new Error(what + " never happened");
}

async function measureOnce(
  bench: StoryBrowser,
  option: string,
): Promise<{ frames: FrameRun; layers: Record<string, LayerChanges>; tap: { x: number; y: number } }> {
  const { context, page } = await openVisualBook(bench, BOOK, { dmh0409: "_a" });
  try {
    await until(() => clipPlays(page), "the harbour's clip", page);
    const button = page.getByRole("button", { name: option || "走上栈桥" });
    await until(() => button.isVisible(), "the options", page, true);
    // The panel's settling time before a choice counts.
    await page.waitForTimeout(800);
    // The option is found before the watch starts: the locator's lookup and actionability checks run
    // scripts in the page that are the test's, not the reader's, so the tap goes to its place.
    const box = await button.boundingBox();
    if (!box) throw new Error("the option has no box");
    const tap = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await slowCpu(context, page, CPU_SLOWDOWN);
    await page.evaluate(`(${WATCH_LAYERS})()`);
    const frames = await framesOf(
      page,
      async () => {
        if (option !== "") await page.touchscreen.tap(tap.x, tap.y);
        await page.waitForTimeout(WATCH_MS);
      },
      0,
    );
    const layers = (await page.evaluate(READ_LAYERS)) as Record<string, LayerChanges>;
    return { frames, layers, tap };
  } finally {
    await context.close();
  }
}

/** The same tap and wait on the static page. */
function staticRun(bench: StoryBrowser, option: string, tap: { x: number; y: number }): Promise<FrameRun> {
  return onStaticPage(bench.browser, { rows: 100 }, CPU_SLOWDOWN, (page) =>
    framesOf(
      page,
      async () => {
        if (option !== "") await page.touchscreen.tap(tap.x, tap.y);
        await page.waitForTimeout(WATCH_MS);
      },
      0,
    ),
  );
}

function layersLine(layers: Record<string, LayerChanges>): string {
  return Object.entries(layers)
    .map(([name, l]) => {
      const version =
        l.versionBefore === l.versionAfter ? `v${l.versionBefore}` : `v${l.versionBefore}→${l.versionAfter}`;
      return `${name} ${version}, ${l.changes} DOM changes`;
    })
    .join("; ");
}

export async function backgroundStageBench(): Promise<void> {
  await withStoryBrowser("story-background-stage-dist", async (bench) => {
    for (const way of WAYS) {
      console.log(`${way.name} ("${way.option}"): ${WATCH_MS / 1000} s from the tap`);
      const runs: FrameRun[] = [];
      const statics: FrameRun[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await measureOnce(bench, way.option);
        runs.push(run.frames);
        statics.push(await staticRun(bench, way.option, run.tap));
        console.log(`${frameLine(`  run ${i + 1}`, run.frames, statics[i])}; layers: ${layersLine(run.layers)}`);
      }
      console.log(barLine(way.name, runs, statics, CPU_SLOWDOWN));
    }
  });
}
