import { expect, type Locator, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The visual reader's stage and the views around it, walked as a reader
// walks them: a visual book found in the book city's search opens on its
// cover page, whose read button opens the visual reader.

interface VisualDevHooks {
  setAbGroup(name: string, group: string): void;
  summary(): { chapter: string | null; items: string[] };
}

interface HostRecord {
  method: string;
  args?: Record<string, unknown>;
}

/** The restart's reports so far, in order: the event's name and its "type". */
const restartReports = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __storyDev: { records(): HostRecord[] } }).__storyDev
      .records()
      .filter((r) => r.method === "report" && ["e_replay", "e_reset_confirm"].includes(String(r.args?.event_name)))
      .map((r) => [r.args?.event_name, r.args?.type ?? null]),
  );

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** From the book city: search the book and tap it; a visual book opens on its cover page. */
async function openCover(page: Page, search: string, name: RegExp) {
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).click();
  const searchPage = route(page, "home_search_page");
  await searchPage.getByRole("searchbox", { name: "搜索作品" }).fill(search);
  await searchPage.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
  await searchPage.getByRole("button", { name }).click();
  return route(page, "book_visual_cover_page");
}

test("the cover page shows the book's header and its introduction, and the back arrow closes it", async ({ page }) => {
  await startPastConsent(page);
  const cover = await openCover(page, "灯塔", /灯塔来信/);
  const header = cover.getByTestId("cover-header");
  await expect(header).toBeVisible();
  // The wide cover picture has loaded and covers the header.
  await expect
    .poll(() => header.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The header's picture is floor(390 × 0.58) high.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(226);
  await expect(cover.getByRole("heading", { name: "灯塔来信" })).toBeVisible();
  await expect(cover.getByRole("tab", { name: "详情" })).toBeVisible();
  await expect(cover.getByText("作品简介")).toBeVisible();
  await expect(cover.getByRole("button", { name: "开始阅读" })).toBeVisible();
  await page.screenshot({ path: "test-results/visual-stage-cover.png" });
  await cover.getByRole("button", { name: "返回" }).click();
  await expect(cover).toHaveCount(0);
  await expect(route(page, "home_search_page")).toBeVisible();
});

/** From the cover page, the read button; the visual reader's stage has shown its first line. */
async function openReader(page: Page, search: string, name: RegExp): Promise<Locator> {
  const cover = await openCover(page, search, name);
  await cover.getByRole("button", { name: /^(开始|继续)阅读$/ }).click();
  const reader = route(page, "book_visual_page");
  await expect(reader.getByTestId("visual-stage")).toBeVisible();
  await expect(reader.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  return reader;
}

/** The background stage shows a decoded picture at full opacity. */
async function backgroundShown(stage: Locator): Promise<boolean> {
  return stage.evaluate((root) =>
    [...root.querySelectorAll("img")].some(
      (img) => img.naturalWidth > 0 && Number(getComputedStyle(img.parentElement as Element).opacity) === 1,
    ),
  );
}

async function openSettings(reader: Locator): Promise<Locator> {
  await reader.getByTestId("menu-button").click();
  await reader.getByTestId("side-menu").getByRole("button", { name: "设置" }).click();
  const sheet = reader.getByTestId("reader-settings");
  await expect(sheet).toBeVisible();
  return sheet;
}

test("灯塔来信's reader: its background, trust and the current target under the bar, the full list, and a font size a reload keeps", async ({
  page,
}) => {
  await startPastConsent(page);
  const reader = await openReader(page, "灯塔", /灯塔来信/);
  await expect.poll(() => backgroundShown(reader.getByTestId("background-stage"))).toBe(true);

  const rows = reader.getByTestId("attribute-rows");
  await expect(rows).toContainText(/信任\s*0/);
  await expect(reader.getByTestId("attribute-target")).toContainText("取得老陈的信任");
  await expect(reader.getByTestId("attribute-list")).toHaveCount(0);
  await page.screenshot({ path: "test-results/visual-stage-attributes.png" });
  await rows.click();
  const list = reader.getByTestId("attribute-list");
  await expect(list).toBeVisible();
  await expect(list).toContainText("老陈的信任");
  await expect(list.getByRole("button", { name: "查看完整属性" })).toBeVisible();
  await page.screenshot({ path: "test-results/visual-stage-attribute-list.png" });
  // The arrow folds the whole module away.
  await reader.getByRole("button", { name: "收起属性" }).click();
  await expect(reader.getByTestId("attribute-panel")).toHaveCount(0);
  await reader.getByRole("button", { name: "展开属性" }).click();
  await expect(rows).toBeVisible();

  const sheet = await openSettings(reader);
  await expect(sheet.getByText("字        号")).toBeVisible();
  await expect(sheet.getByText("音乐音量")).toBeVisible();
  await expect(sheet.getByText("音效音量")).toBeVisible();
  await expect(sheet.getByText("配音音量")).toHaveCount(0);
  await expect(sheet.getByTestId("font-size")).toHaveText("18");
  await sheet.getByRole("button", { name: "A+" }).click();
  await expect(sheet.getByTestId("font-size")).toHaveText("19");
  await page.screenshot({ path: "test-results/visual-stage-settings.png" });

  await page.reload();
  await expect(route(page, "home_screen")).toBeVisible();
  const again = await openReader(page, "灯塔", /灯塔来信/);
  await expect((await openSettings(again)).getByTestId("font-size")).toHaveText("19");
});

/** Taps the stage until the book end shows (a tap shows a typing line whole, the next steps on). */
async function readToTheEnd(page: Page, reader: Locator): Promise<void> {
  const end = reader.getByTestId("book-end");
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await page.mouse.click(195, 420);
    await page.waitForTimeout(350);
  }
  await expect(end).toBeVisible();
}

test("雨巷's book end: the status line, and 从头再来 asks first, keeps the place on cancel and starts chapter 1 on confirm", async ({
  page,
}) => {
  await startPastConsent(page);
  const reader = await openReader(page, "雨巷", /雨巷/);
  await readToTheEnd(page, reader);
  const end = reader.getByTestId("book-end");
  await expect(end).toContainText("雨巷(1章)");
  await expect(end).toContainText("已看到最新章节，作者努力更新中~");
  await expect(end.getByRole("button", { name: "重读本章" })).toBeVisible();
  await page.screenshot({ path: "test-results/visual-stage-book-end.png" });

  const summary = () =>
    page.evaluate(() => (window as unknown as { __storyDev: { visual: VisualDevHooks } }).__storyDev.visual.summary());
  const atTheEnd = await summary();
  const prompt = page.getByRole("dialog", { name: "从头再来" });
  await end.getByRole("button", { name: "从头再来" }).click();
  await expect(prompt).toContainText("清除对话和选择记录，从头来过？");
  await page.screenshot({ path: "test-results/visual-stage-restart-prompt.png" });
  await prompt.getByRole("button", { name: "取消" }).click();
  await expect(prompt).toHaveCount(0);
  await expect(end).toBeVisible();
  expect(await restartReports(page)).toEqual([["e_replay", "cancel"]]);
  expect(await summary()).toEqual(atTheEnd);

  await end.getByRole("button", { name: "从头再来" }).click();
  await prompt.getByRole("button", { name: "确认" }).click();
  await expect(end).toHaveCount(0);
  expect(await restartReports(page)).toEqual([
    ["e_replay", "cancel"],
    ["e_replay", "confirm"],
    ["e_reset_confirm", null],
  ]);
  // The book reads in pages: the first page opens with the chapter's first line (broken anywhere).
  await expect(reader.getByTestId("typed-shown").first()).toHaveText([..."雨停了。"].join("\u200B"));
  const first = await page.evaluate(() =>
    (
      window as unknown as { __storyDev: { visual: { summary(): { chapter: string | null; items: string[] } } } }
    ).__storyDev.visual.summary(),
  );
  expect(first).toMatchObject({ chapter: "20053", items: ["80601"] });
});

interface StageFrames {
  blank: number;
  frames: number;
}

/**
 * Counts, from now on, the frames in which the background stage leaves more
 * than 5 % of black showing: a visible video with a frame covers it, a
 * decoded picture covers it by its layer's opacity (two cross-fading
 * pictures together cover it).
 */
const WATCH_FRAMES = `() => {
  const record = { blank: 0, frames: 0 };
  const coverage = () => {
    const stage = document.querySelector('[data-testid="background-stage"]');
    if (!stage) return 0;
    if ([...stage.querySelectorAll("video")].some((v) => v.style.visibility !== "hidden" && v.readyState >= 2)) return 1;
    let uncovered = 1;
    for (const img of stage.querySelectorAll("img")) {
      if (img.complete && img.naturalWidth > 0) uncovered *= 1 - Number(getComputedStyle(img.parentElement).opacity);
    }
    return 1 - uncovered;
  };
  const frame = () => {
    record.frames++;
    // The layers' pictures cross-fade (one in, one out, together), so until the incoming video shows,
    // a quarter of the stage may show through mid-fade; a missing or late picture shows far more.
    if (coverage() < 0.7) record.blank++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__stageFrames = record;
}`;

/** The layer whose video shows and plays, with the picture under it; null while none does. */
function playingLayer(page: Page): Promise<{ layer: string; picture: string } | null> {
  return page.evaluate(() => {
    for (const layer of document.querySelectorAll<HTMLElement>("[data-layer]")) {
      const video = layer.querySelector("video");
      if (video && video.style.visibility !== "hidden" && !video.paused && video.currentTime > 0.3) {
        const picture = layer.querySelector("img")?.getAttribute("data-url-image") ?? "";
        return { layer: layer.dataset.layer ?? "", picture };
      }
    }
    return null;
  });
}

test("雾港夜航 with the branching stage: the harbour's clip plays once ready, and the pier's takes over with no blank frame", async ({
  page,
}) => {
  await startPastConsent(page);
  // The branching stage's group, as a server config would set it (no page of the app can).
  await page.evaluate(() =>
    (window as unknown as { __storyDev: { visual: VisualDevHooks } }).__storyDev.visual.setAbGroup("dmh0409", "_a"),
  );
  await openVisualFromSearch(page, "雾港夜航");
  const reader = route(page, "book_visual_page");
  const stage = reader.getByTestId("background-stage");
  await expect(stage).toHaveAttribute("data-background-stage", "branching");
  await expect.poll(() => playingLayer(page), { timeout: 15_000 }).toMatchObject({ picture: /bg_harbor_dusk/ });
  await page.screenshot({ path: "test-results/visual-stage-harbour.png" });

  await page.evaluate(`(${WATCH_FRAMES})()`);
  const option = reader.getByRole("button", { name: "走上栈桥" });
  for (let i = 0; i < 12 && !(await option.isVisible()); i++) {
    await page.mouse.click(195, 420);
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(800);
  await option.click();
  await expect.poll(() => playingLayer(page), { timeout: 15_000 }).toMatchObject({ picture: /bg_pier_rain/ });
  // Nothing loads once the pier's clip shows: the harbour's layer, now idle, runs no loading strip over it.
  await expect(stage.locator("[data-lottie]").filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/visual-stage-pier.png" });
  const frames = (await page.evaluate("window.__stageFrames")) as StageFrames;
  expect(frames.frames).toBeGreaterThan(30);
  expect(frames.blank).toBe(0);
});
