// The wardrobe page on a slow phone: 衣橱里的夏天 opened in the visual
// reader (a build with the development hooks; the story server's test hook
// repeats each wardrobe module's cloths to 200), read on to its options and
// its wardrobe opened from the option, in Chromium at 390x844 with the CPU
// slowed 4x. Taps alternate between two cloths of other pictures (the
// pictures cached by the first taps), 300 ms apart for the page's tap
// guard; a tap's answer is the first frame
// that shows the tapped cell chosen and the figure in its layer. Then the
// grid is flung from top to bottom, 60 px a frame, with the mouse off the
// page (a phone has none), beside a static page of as many rows. Reports
// the taps' median and worst, and the fling against the frame bar, median
// of the runs.
import type { Page } from "@playwright/test";
import { median, openVisualBook, type StoryBrowser, slowCpu, withStoryBrowser } from "./browserBench";
import { type BarRun, CPU_SLOWDOWN, frameRun, measureAgainstBar, onStaticPage, RUNS } from "./frames";
import { profiled } from "./profile";

const CLOTHS = 200;
const TAPS = 20;
const STEP_PX = 60;
const BUDGET_MS = 50;
const GRID = '[data-list="cloths"]';
/** The page's tap guard opens again 200 ms after a tap's action. */
const GUARD_MS = 300;

const TAP = `async ([name, layer]) => {
  const cell = document.querySelector('[data-testid="cloth-cell"][aria-label="' + name + '"]');
  const started = performance.now();
  cell.click();
  while (performance.now() - started < 5000) {
    await new Promise((frame) => requestAnimationFrame(frame));
    const chosen = document.querySelector('[data-testid="cloth-cell"][aria-label="' + name + '"]')?.getAttribute("aria-pressed") === "true";
    const drawn = document.querySelector('[data-testid="wardrobe-figure"] [data-layer$="' + layer + '"]');
    if (chosen && drawn) return performance.now() - started;
  }
  throw new Error("no answer to the tap on " + name);
}`;

const FLING = `async ([selector, step]) => {
  const scroller = document.querySelector(selector);
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); })
    .observe({ type: "longtask" });
  // A phone sends no hover events: any here would come from a mouse left over the grid.
  let hovers = 0;
  const hovered = () => hovers++;
  const kinds = ["pointerover", "pointerout", "mouseover", "mouseout"];
  for (const kind of kinds) document.addEventListener(kind, hovered, true);
  const frames = [];
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) return done();
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const kind of kinds) document.removeEventListener(kind, hovered, true);
  return { frames, tasks, hovers };
}`;

async function fling(page: Page) {
  const seen = (await page.evaluate(`(${FLING})(${JSON.stringify([GRID, STEP_PX])})`)) as {
    frames: number[];
    tasks: number[];
    hovers: number;
  };
  if (seen.hovers > 0) console.log(`  hover events during the fling: ${seen.hovers}`);
  return frameRun(seen.frames, seen.tasks);
}

async function openWardrobe(bench: StoryBrowser): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openVisualBook(bench, "10025");
  const option = page.getByRole("button", { name: "打开衣橱" });
  for (let i = 0; i < 20 && !(await option.isVisible()); i++) {
    await page.touchscreen.tap(195, 300);
    await page.waitForTimeout(700);
  }
  await option.tap();
  await page.getByTestId("wardrobe-page").waitFor();
  await page.waitForTimeout(1000);
  return { page, close: () => context.close() };
}

const taps: number[][] = [];

async function measureOnce(bench: StoryBrowser): Promise<BarRun> {
  const { page, close } = await openWardrobe(bench);
  let measured: ReturnType<typeof frameRun>;
  try {
    // The pictures of both cloths into the cache before the clock counts.
    for (const [name, layer] of [
      ["蓝色外套", "dress_blue.svg"],
      ["白色连衣裙", "dress_white.svg"],
    ]) {
      await page.waitForTimeout(GUARD_MS);
      await page.evaluate(`(${TAP})(${JSON.stringify([name, layer])})`);
    }
    await slowCpu(page.context(), page, CPU_SLOWDOWN);
    const run: number[] = [];
    await profiled(page, "the cloth taps", async () => {
      for (let i = 0; i < TAPS; i++) {
        const [name, layer] = i % 2 === 0 ? ["蓝色外套", "dress_blue.svg"] : ["白色连衣裙", "dress_white.svg"];
        await page.waitForTimeout(GUARD_MS);
        run.push((await page.evaluate(`(${TAP})(${JSON.stringify([name, layer])})`)) as number);
      }
    });
    taps.push(run);
    console.log(`  taps: median ${median(run).toFixed(1)} ms, worst ${Math.max(...run).toFixed(1)} ms`);
    // The mouse that clicked the cover's read button stays over the page: a phone has none, and one left over the
    // grid makes the browser send hover events at every scrolled frame (576 a fling). Off the page it sends none.
    await page.mouse.move(-1, -1);
    measured = await profiled(page, "the fling", () => fling(page));
  } finally {
    await close();
  }
  const rows = Math.ceil(CLOTHS / 3);
  const staticPage = await onStaticPage(
    bench.browser,
    { rows, scroller: 'data-list="cloths"', row: 'data-index="{i}"' },
    CPU_SLOWDOWN,
    fling,
  );
  return { measured, staticPage };
}

export async function wardrobeBench(): Promise<void> {
  await withStoryBrowser(
    "story-wardrobe-dist",
    async (bench) => {
      console.log(
        `the wardrobe of ${CLOTHS} cloths a module: ${TAPS} cloth taps, then a fling of the grid, ${STEP_PX} px a frame`,
      );
      await measureAgainstBar("wardrobe grid fling", CPU_SLOWDOWN, () => measureOnce(bench), RUNS);
      const worst = median(taps.map((run) => Math.max(...run)));
      const middle = median(taps.map((run) => median(run)));
      console.log(
        `cloth tap to the chosen cell and figure drawn: median ${middle.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (median of runs); within ${BUDGET_MS} ms: ${worst <= BUDGET_MS ? "yes" : "no"}`,
      );
    },
    {
      prepare: async (origin) => {
        const hooked = await fetch(origin + "/__test/wardrobe", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ repeat: CLOTHS }),
        });
        if (!hooked.ok) throw new Error(`the wardrobe hook answered ${hooked.status}`);
      },
    },
  );
}
