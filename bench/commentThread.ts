// A sentence comment's thread of 1,000 replies ("句评详情", opened by name as
// a notice opens it), for a reader with a bound phone. Per run: the thread
// scrolled 60 px a frame for 600 frames at 4x CPU slowdown (its pages of 20
// load as the end comes near), against a static page of as many rows
// scrolled the same way; then a tap on a reply and the time until the input
// sheet shows with its entry focused. Bar: the frame bar of bench/README.md,
// and the focused sheet within 50 ms of the tap. Median of 5 runs.
import type { Page } from "@playwright/test";
import { logInForBench, median, openByName, openHomeScreen, slowCpu, withStoryBrowser } from "./browserBench";
import { CPU_SLOWDOWN, measureAgainstBar, medianRun, meetsBar, onStaticPage, RUNS, scrollFrames } from "./frames";
import { profiled } from "./profile";

const REPLIES = 1000;
const STEP_PX = 60;
const FRAMES = 600;
const SHEET_MS = 50;

type Hook = (body: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** The reader's comment on a chat line of 雨停之前 with 1,000 replies by the library's readers. */
async function seedThread(hook: Hook, uid: string): Promise<string> {
  const { comment_id: id } = await hook({
    action: "add",
    uid,
    kind: "sentence",
    content: "这句台词太戳了",
    chapter_id: "20001",
    chat_id: "80003",
  });
  for (let i = 0; i < REPLIES / 500; i++) {
    await hook({
      action: "answer",
      uid: i % 2 ? "900002" : "900003",
      comment_id: id,
      content: "雨声、风铃、湿外套，每个细节都刚刚好，读着读着像是真的听见了。",
      count: 500,
    });
  }
  return String(id);
}

// A tap on the first reply drawn, then frames until the focused entry shows: the milliseconds between.
const TAP_TO_SHEET = `(selector) => new Promise((done) => {
  const row = document.querySelector(selector);
  const started = performance.now();
  row.click();
  const look = () => {
    const entry = document.querySelector('[data-route="sen_comment_detail_normal_page"] textarea');
    if (entry && document.activeElement === entry) return done(performance.now() - started);
    requestAnimationFrame(look);
  };
  look();
})`;

const THREAD = '[data-route="sen_comment_detail_normal_page"] [data-list="comment-thread"]';
const REPLY_ROW = `${THREAD} [data-index="3"] [role="button"]`;

const scroll = (page: Page, selector: string) => scrollFrames(page, selector, STEP_PX, FRAMES);

export async function commentThreadBench(): Promise<void> {
  await withStoryBrowser("story-comments-dist", async (bench) => {
    console.log(
      `${RUNS} runs: a thread of ${REPLIES} replies, 390x844; scroll ${FRAMES} frames of ${STEP_PX} px at ${CPU_SLOWDOWN}x CPU slowdown, then a reply's tap to the focused input`,
    );
    const sheetTimes: number[] = [];
    const runs = await measureAgainstBar("comment thread", CPU_SLOWDOWN, async () => {
      const { context, page } = await openHomeScreen(bench);
      try {
        const hook: Hook = async (body) =>
          (await (await page.request.post(bench.origin + "/__test/comments", { data: body })).json()) as Record<
            string,
            unknown
          >;
        const uid = await logInForBench(page, bench.origin, async (user) => {
          await hook({ action: "phone", uid: user, phone: `137${String(Date.now()).slice(-8)}` });
        });
        await openByName(page, "sen_comment_detail_normal_page", { commentId: await seedThread(hook, uid) });
        await page.locator(REPLY_ROW).waitFor();
        await page.waitForTimeout(500);
        await slowCpu(context, page, CPU_SLOWDOWN);
        const measured = await scroll(page, THREAD);
        await page.evaluate(`document.querySelector(${JSON.stringify(THREAD)}).scrollTop = 0`);
        await page.waitForTimeout(500);
        sheetTimes.push(
          await profiled(
            page,
            "the reply tap",
            async () => (await page.evaluate(`(${TAP_TO_SHEET})(${JSON.stringify(REPLY_ROW)})`)) as number,
          ),
        );
        await context.close();
        const staticPage = await onStaticPage(bench.browser, { rows: REPLIES }, CPU_SLOWDOWN, (still) =>
          scroll(still, "[data-static-scroller]"),
        );
        return { measured, staticPage };
      } finally {
        await context.close().catch(() => {});
      }
    });
    const sheet = median(sheetTimes);
    console.log(
      `reply tap to the focused sheet: median ${sheet.toFixed(1)} ms at ${CPU_SLOWDOWN}x (runs ${sheetTimes.map((t) => t.toFixed(1)).join(", ")})`,
    );
    const frameBar = meetsBar(medianRun(runs.map((r) => r.measured)), medianRun(runs.map((r) => r.staticPage)));
    console.log(`target met: ${frameBar && sheet <= SHEET_MS ? "yes" : "no"}`);
  });
}
