// An AI dialogue line of 300 characters typing out on a slow phone: a build
// with the development hooks (the page opens through the route opener, with
// a scene of the activity centre whose opening line is the long one), the
// CPU slowed 4x, the frames watched while the line types (20 ms a
// character), against a static page watched as long. It also counts the
// document's changes outside the bubble meanwhile: the typing redraws the
// bubble's text alone.
import type { Page } from "@playwright/test";
import { openHomeScreen, type StoryBrowser, slowCpu, withStoryBrowser } from "./browserBench";
import { type BarRun, CPU_SLOWDOWN, framesOf, measureAgainstBar, onStaticPage } from "./frames";

const LINE = "灯塔的光扫过海面，一圈又一圈，像是在数着那些没有回来的船。".repeat(11).slice(0, 300);
const TYPING_MS = LINE.length * 20;
// The watch ends before the line does, so that the reply bar's coming is no part of it.
const WATCH_MS = TYPING_MS - 400;

const SCENE = {
  scene_id: "coax_lighthouse_text",
  ai_role_name: "老陈",
  ai_role_url: "",
  max_chat_count: 1,
  scene_target_text: "和老陈聊聊灯塔的往事",
  ai_first_chat: LINE,
};

// Counts the changed nodes outside the bubble from now on.
const WATCH_CHANGES = `(() => {
  const record = { outside: 0, inside: 0 };
  const bubble = document.querySelector('[data-testid="ai-chat-bubble"]');
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (bubble && bubble.contains(change.target)) record.inside++;
      else record.outside++;
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  record.stop = () => { observer.disconnect(); return { outside: record.outside, inside: record.inside }; };
  window.__changes = record;
})()`;

async function measureOnce(bench: StoryBrowser, changes: Array<{ outside: number; inside: number }>): Promise<BarRun> {
  const { context, page } = await openHomeScreen(bench);
  let measured: BarRun["measured"];
  try {
    await slowCpu(context, page, CPU_SLOWDOWN);
    await page.evaluate(
      (scene) =>
        (window as unknown as { __storyDev: { openRoute(n: string, a: unknown): void } }).__storyDev.openRoute(
          "book_ai_chat_page",
          scene,
        ),
      SCENE,
    );
    await page.getByTestId("ai-chat-bubble").waitFor();
    await page.evaluate(WATCH_CHANGES);
    measured = await framesOf(page, () => page.waitForTimeout(WATCH_MS), 0);
    changes.push(
      (await page.evaluate("window.__changes.stop()")) as {
        outside: number;
        inside: number;
      },
    );
  } finally {
    await context.close();
  }
  const staticPage = await onStaticPage(bench.browser, { rows: 20 }, CPU_SLOWDOWN, (page: Page) =>
    framesOf(page, () => page.waitForTimeout(WATCH_MS), 0),
  );
  return { measured, staticPage };
}

export async function aiChatTypingBench(): Promise<void> {
  await withStoryBrowser("story-ai-chat-dist", async (bench) => {
    console.log(`a ${LINE.length}-character AI line typing out (${TYPING_MS} ms), watched for ${WATCH_MS} ms`);
    const changes: Array<{ outside: number; inside: number }> = [];
    await measureAgainstBar("AI line typing", CPU_SLOWDOWN, () => measureOnce(bench, changes));
    for (const [i, run] of changes.entries()) {
      console.log(`  run ${i + 1}: ${run.inside} changes in the bubble, ${run.outside} outside it`);
    }
  });
}
