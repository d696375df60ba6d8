import { expect, type Locator, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The visual reader opened as a reader opens it (search, cover, read). The
// development host still puts an experiment in a group (the server config
// has no way to), reads the visit's items, which no page shows, and the
// tracking the host was sent, and plays the phone sending the app away.

interface VisualDev {
  setAbGroup(name: string, group: string): void;
  summary(): { book: string | null; items: string[]; readMode: string };
}

interface HostRecord {
  method: string;
  args: { [key: string]: unknown } | null;
}

type DevWindow = {
  __storyDev: { visual: VisualDev; records(): HostRecord[]; appLifecycle(state: string): void };
};

const dev = (page: Page) => ({
  pageEvents: async (name: string) =>
    (await page.evaluate(() => (window as unknown as DevWindow).__storyDev.records()))
      .filter((r) => r.method === "report" && r.args?.event_name === name && r.args?.page_id === "book_visual_page")
      .map((r) => r.args?.option_group_visibility),
  lifecycle: (state: string) =>
    page.evaluate((s) => (window as unknown as DevWindow).__storyDev.appLifecycle(s), state),
  group: (name: string, group: string) =>
    page.evaluate(([n, g]) => (window as unknown as DevWindow).__storyDev.visual.setAbGroup(n, g), [name, group]),
  summary: () => page.evaluate(() => (window as unknown as DevWindow).__storyDev.visual.summary()),
});

/** Moves the page's clock on in steps until the check holds (network answers come in real time meanwhile). */
async function until(page: Page, check: () => Promise<boolean>, step = 100, tries = 120): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await page.clock.runFor(step);
  }
  throw new Error("the page never got there");
}

const shows = (locator: Locator) => () => locator.first().isVisible();
const stageTap = (page: Page) => page.mouse.click(195, 300);
const percent = async (entry: Locator) => Number((await entry.textContent())?.match(/(\d+)%/)?.[1] ?? -1);

/** The shown text of the newest bubble (the whole text is kept invisible beside it). */
const shownText = (page: Page) => page.getByTestId("bubble-text-shown");

/** The bubble's shown text now, without waiting for a bubble to come: none while no bubble shows. */
async function bubbleText(page: Page): Promise<string | null> {
  const shown = shownText(page);
  return (await shown.count()) > 0 ? await shown.first().textContent() : null;
}

/** Opens the book from the search and its cover's read button, then holds the clock (the page's own time: it may run ahead). */
async function openedAtItsCover(page: Page, name: string): Promise<void> {
  await openVisualFromSearch(page, name);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await startPastConsent(page);
});

test("潮汐信号 loads with its entry view, types its lines one bubble at a time and repeats the narration above its options", async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on("request", (request) => {
    if (/BookVisualPage-[\w-]+\.js$/.test(request.url())) chunks.push(request.url());
  });
  expect(chunks).toEqual([]);
  await openedAtItsCover(page, "潮汐信号");

  // "资源加载中...N%" rises with the clock, then goes.
  const entry = page.getByTestId("entry-progress");
  await until(page, shows(entry));
  expect(chunks).toHaveLength(1);
  const first = await percent(entry);
  await page.clock.runFor(300);
  expect(await percent(entry)).toBeGreaterThan(first);
  await page.screenshot({ path: "test-results/visual-entry.png" });
  await until(page, async () => (await entry.count()) === 0, 50);

  // The first line is the narrator's: a bubble without a name.
  await until(page, async () => (await bubbleText(page)) === "午夜的港口很静，只有灯塔的光一圈一圈扫过海面。");
  await expect(page.getByTestId("narration-bubble")).toHaveCount(1);
  await expect(page.getByTestId("name-label")).toHaveCount(0);

  await stageTap(page);
  await until(page, async () => (await bubbleText(page)) === "你也听到那段信号了吗？");
  await expect(page.getByTestId("character-bubble")).toHaveCount(1);
  await expect(page.getByTestId("name-label")).toHaveText("林汐");
  await page.screenshot({ path: "test-results/visual-line.png" });

  // A long line types out; a tap meanwhile shows it whole, the next tap the next line.
  await page.clock.runFor(100);
  await stageTap(page);
  await until(page, async () => ((await bubbleText(page)) ?? "").startsWith("听到了"), 50);
  const whole = "听到了。每隔三分钟响一次，像是有人在海的另一边，一遍又一遍地敲着同一扇门，一直敲到天亮。";
  await page.clock.runFor(200);
  expect((await bubbleText(page))?.length).toBeLessThan(whole.length);
  await stageTap(page);
  await expect(shownText(page)).toHaveText(whole);
  await expect(page.getByTestId("name-label")).toHaveText("阿岚");
  await page.clock.runFor(100);
  await stageTap(page);
  await until(page, async () => (await bubbleText(page)) === "你看，这是我在码头捡到的。");
  await expect(page.getByTestId("character-bubble")).toHaveCount(1);

  // A picture in the bubble, then a line with a literal "\n" shown as two lines.
  await page.clock.runFor(100);
  await stageTap(page);
  await until(page, shows(page.getByTestId("picture-box")));
  await page.clock.runFor(300);
  await stageTap(page);
  await until(page, async () => (await bubbleText(page)) === "纸条上写着：\n潮水退去的时候，来灯塔下找我。");

  // The foreground video, then the narration before the options.
  await page.clock.runFor(700);
  await stageTap(page);
  const video = page.getByTestId("foreground-video");
  await until(page, shows(video));
  await until(page, async () => (await video.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime)) > 0.3);
  await page.screenshot({ path: "test-results/visual-video.png" });
  // The video pauses while the app is in the background, and plays on when it comes back.
  const paused = () => video.locator("video").evaluate((v: HTMLVideoElement) => v.paused);
  await dev(page).lifecycle("paused");
  await expect.poll(paused).toBe(true);
  await dev(page).lifecycle("resumed");
  await expect.poll(paused).toBe(false);
  await until(page, async () => (await video.getAttribute("data-tap-through")) === "true");
  await stageTap(page);
  await until(page, async () => (await bubbleText(page)) === "潮水正在退去，你得做个决定。");
  await page.clock.runFor(700);
  await stageTap(page);
  const header = page.getByTestId("option-header");
  await until(page, shows(header));
  await expect(header).toHaveText("潮水正在退去，你得做个决定。");
  await expect(page.getByRole("button", { name: "去灯塔下看看" })).toBeVisible();
  await page.screenshot({ path: "test-results/visual-options.png" });

  // The page's exposure tells whether the chat ends with an option group: not at the start nor at the video, yes now.
  expect(await dev(page).pageEvents("b_entry_page")).toEqual([false, false]);
  await dev(page).lifecycle("paused");
  await expect.poll(() => dev(page).pageEvents("b_leave_page")).toEqual([false, true]);
  await dev(page).lifecycle("resumed");
  await expect.poll(() => dev(page).pageEvents("b_entry_page")).toEqual([false, false, true]);

  // The choice steps on (after the panel's settling time).
  await page.clock.runFor(800);
  await page.getByRole("button", { name: "去灯塔下看看" }).click();
  await until(page, async () => (await bubbleText(page)) === "走吧，别让它等太久。");
  expect((await dev(page).summary()).items.slice(-2)).toEqual(["-2", "80509"]);
});

test("the visual chrome: the side menu opens once for a double tap, auto-play's speed cycles, and a reload reopens at the stored place", async ({
  page,
}) => {
  await openedAtItsCover(page, "潮汐信号");
  await until(page, async () => (await bubbleText(page)) === "午夜的港口很静，只有灯塔的光一圈一圈扫过海面。");
  await stageTap(page);
  await until(page, async () => (await bubbleText(page)) === "你也听到那段信号了吗？");

  const menu = page.getByTestId("side-menu");
  await page.getByTestId("menu-button").dblclick();
  await page.clock.runFor(150);
  await expect(menu).toBeVisible();
  for (const name of ["目录", "回溯重玩", "属性", "存档", "读档"]) {
    await expect(menu.getByRole("button", { name })).toBeVisible();
  }
  await page.screenshot({ path: "test-results/visual-side-menu.png" });
  await page.mouse.click(100, 200);
  await page.clock.runFor(150);
  await expect(menu).toBeHidden();

  const speed = page.getByTestId("auto-speed");
  await page.getByTestId("auto-play").click();
  await page.clock.runFor(200);
  await expect(speed).toHaveText("1.0x");
  await speed.click();
  await expect(speed).toHaveText("1.5x");
  await speed.click();
  await expect(speed).toHaveText("2.0x");
  await page.getByTestId("auto-play").click();
  const stored = (await dev(page).summary()).items.at(-1);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  await page.clock.resume();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openedAtItsCover(page, "潮汐信号");
  await until(page, async () => (await dev(page).summary()).items.at(-1) === stored);
  await until(page, async () => (await page.getByTestId("entry-progress").count()) === 0, 50);
  await expect(page.getByTestId("name-label")).toBeVisible();

  // The side menu's 目录: the catalogue panel with the book's status line and chapters; a tap beside it closes it.
  await page.getByTestId("menu-button").dblclick();
  await page.clock.runFor(150);
  await menu.getByRole("button", { name: "目录" }).click();
  const catalogue = page.getByTestId("catalogue");
  await expect(catalogue).toContainText(/(已完结 · 共|连载中 · 更新至第)\d+章/);
  await expect(catalogue.getByRole("button").filter({ hasText: /\S/ }).nth(1)).toBeVisible();
  await page.screenshot({ path: "test-results/visual-catalogue.png" });
  await page.getByRole("button", { name: "关闭目录" }).click({ position: { x: 360, y: 400 } });
  await expect(catalogue).toHaveCount(0);
});

test('雨巷 with "ue2024_3" at "_a" shows pages of two lines, and a tap completes a page', async ({ page }) => {
  await dev(page).group("ue2024_3", "_a");
  await openedAtItsCover(page, "雨巷");
  const panel = page.getByTestId("turn-page");
  await until(page, shows(panel));
  await until(page, async () => (await page.getByTestId("entry-progress").count()) === 0, 50);
  await expect(panel.getByTestId("turn-page-narration")).toHaveCount(1);
  await expect(panel.getByTestId("turn-page-speech")).toHaveCount(1);
  await page.clock.runFor(2000);
  await page.screenshot({ path: "test-results/visual-turn-page.png" });

  // The next page: 沈默 alone (two characters never share a page), then 周屿 with the long narration.
  await stageTap(page);
  await until(page, async () => (await dev(page).summary()).items.at(-1) === "80603");
  await page.clock.runFor(2000);
  await stageTap(page);
  await until(page, async () => (await dev(page).summary()).items.at(-1) === "80605");
  await expect(panel.getByTestId("turn-page-speech")).toHaveCount(1);
  await expect(panel.getByTestId("turn-page-narration")).toHaveCount(1);
  await page.clock.runFor(100);
  const typed = panel.getByTestId("typed-shown");
  const narrationText = "巷子尽头的路灯亮起来，积水里映着两个人的影子，一个高一点，一个矮一点，谁也没有先走。";
  const plain = async () => ((await typed.allTextContents()).at(-1) ?? "").replaceAll("\u200b", "");
  expect(await plain()).not.toBe(narrationText);
  await stageTap(page);
  await page.clock.runFor(20);
  expect(await plain()).toBe(narrationText);
});
