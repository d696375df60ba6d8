import { expect, type Locator, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";
import { choose, nameTheLead, openLighthouseCover, readFromCover, tapUntil } from "./support/lighthouse";

// The visual reader as a reader meets it: a loaded save's background, the
// settings' text size, the speaker's label over an option group, and
// auto-play under the level-up and favour cards up to the book's end.

const readerOf = (page: Page) => page.locator('[data-route="book_visual_page"]');
/** The whole text of the bubble shown, which its typing reveals. */
const lineOf = (reader: Locator) => reader.getByTestId("bubble-text").locator('[aria-hidden="true"]').first();

/** Opens the visual book from the search and its cover; waits for its first line. */
async function openBook(page: Page, name: string): Promise<Locator> {
  await openVisualFromSearch(page, name);
  const reader = readerOf(page);
  await expect(reader.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  await expect(reader.getByTestId("bubble-text-shown").first()).toBeVisible();
  return reader;
}

async function openSideMenuItem(reader: Locator, name: string): Promise<void> {
  await reader.getByTestId("menu-button").tap();
  await reader.getByTestId("side-menu").getByRole("button", { name }).tap();
}

/** The text of the picture the background shows on top, as the story server serves its file. */
async function shownBackground(page: Page): Promise<string> {
  return page
    .getByTestId("background-stage")
    .locator("img")
    .last()
    .evaluate(async (img: HTMLImageElement) => (await fetch(img.src)).text());
}

const serverFile = async (page: Page, path: string) => (await page.request.get(path)).text();

/** Whether the end of the shown line is what a tap point there meets (nothing lies over it). */
async function lineEndInView(reader: Locator): Promise<boolean> {
  return lineOf(reader).evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const rects = range.getClientRects();
    const last = rects[rects.length - 1];
    const hit = document.elementFromPoint(last.right - 4, last.top + last.height / 2);
    return hit !== null && e.parentElement?.contains(hit) === true;
  });
}

test("a loaded save brings back the background it was saved with, and the side menu leaves the loaded line", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  const reader = await openBook(page, "夜航信笺");
  const harbour = await serverFile(page, "/files/cdn.story.com/library/10005/bg_harbor.svg");
  const sea = await serverFile(page, "/files/cdn.story.com/library/10005/bg_sea.svg");
  await expect.poll(() => shownBackground(page)).toBe(harbour);
  const savedLine = await lineOf(reader).textContent();

  await openSideMenuItem(reader, "存档");
  const dialog = page.getByTestId("archive-dialog");
  await dialog.getByRole("button", { name: "存档点1", exact: true }).tap();
  await expect(page.getByRole("status").filter({ hasText: "保存成功" })).toBeVisible();
  const frame = await dialog.boundingBox();
  await page.mouse.click((frame?.x ?? 0) + 8, (frame?.y ?? 0) + 8);
  await expect(dialog).toHaveCount(0);
  // After a save the menu stays open, as after its other items; a tap beside it closes it.
  const menu = reader.getByTestId("side-menu");
  await expect(menu).toBeVisible();
  await page.mouse.click(100, 300);
  await expect(menu).toBeHidden();

  // Reading on into the second chapter, over the sea.
  await tapUntil(page, async () => (await shownBackground(page)) === sea);

  await openSideMenuItem(reader, "读档");
  await dialog.getByRole("button", { name: "存档点1", exact: true }).tap();
  await page.getByRole("dialog", { name: "读取进度" }).getByRole("button", { name: "确认" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(lineOf(reader)).toHaveText(savedLine ?? "");
  await expect.poll(() => shownBackground(page)).toBe(harbour);
  // The loaded line is read whole: the menu has closed off its end.
  await expect(menu).toBeHidden();
  await expect.poll(() => lineEndInView(reader)).toBe(true);
  await page.screenshot({ path: "test-results/visual-screens-loaded.png" });
});

/** The size the bubble's text is drawn at. */
const textSize = (reader: Locator) =>
  reader
    .getByTestId("bubble-text")
    .first()
    .evaluate((e) => getComputedStyle(e).fontSize);

for (const [book, open] of [
  ["潮汐信号", (page: Page) => openBook(page, "潮汐信号")],
  ["灯塔来信, in its chat theme", async (page: Page) => readFromCover(page, await openLighthouseCover(page))],
] as const) {
  test(`"A+" up to 22 writes ${book}'s lines at 22 px, and a reload keeps it`, async ({ page }) => {
    await startPastConsent(page);
    const reader = await open(page);
    const size = () => textSize(reader);
    expect(await size()).toBe("18px");
    await openSideMenuItem(reader, "设置");
    const settings = reader.getByTestId("reader-settings");
    for (let i = 0; i < 4; i++) await settings.getByRole("button", { name: "A+" }).tap();
    await expect(settings.getByTestId("font-size")).toHaveText("22");
    await expect.poll(size).toBe("22px");
    await page.screenshot({ path: `test-results/visual-screens-size-${book.slice(0, 4)}.png` });

    await page.reload();
    await startPastConsent(page);
    const again = await open(page);
    expect(await textSize(again)).toBe("22px");
  });
}

/** The quoted line's speaker label over the option group shown: its name, and its box and text as drawn. */
async function headerLabel(reader: Locator) {
  const label = reader.getByTestId("option-header").getByTestId("name-label");
  await expect(label).toBeVisible();
  return label.evaluate((e) => {
    const box = e.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(e);
    const text = range.getBoundingClientRect();
    return { name: e.textContent, edges: [box.left, box.right, text.left, text.right].map(Math.round) };
  });
}

/** Through 灯塔来信's first chapter, by its choices that keep the lamp option open, to the second chapter's first line. */
async function toSecondChapter(page: Page, reader: Locator): Promise<void> {
  await choose(page, reader, "把信交给他");
  await choose(page, reader, "一起把灯点亮");
  await tapUntil(page, async () => (await lineOf(reader).textContent()) === "第二天清晨，雾散了。");
}

/** Whether the picture the stage shows writes words of its own, which the option header's band would cross. */
const backgroundWrites = async (page: Page) => /<text[\s>]/.test(await shownBackground(page));

test("the speakers' labels over the option groups keep their names inside the screen, over a stage without words", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startPastConsent(page);
  const reader = await readFromCover(page, await openLighthouseCover(page));
  await nameTheLead(page, reader);
  const inside = (edges: number[]) => edges.every((x) => x >= 0 && x <= 390);

  // The lead's line hangs its label at the right edge, 老陈's at the left.
  await tapUntil(page, () => reader.getByTestId("option-header").isVisible());
  const lead = await headerLabel(reader);
  expect(lead.name).toBe("林舟");
  expect(inside(lead.edges), `the lead's label at ${lead.edges}`).toBe(true);
  expect(await backgroundWrites(page)).toBe(false);
  await page.screenshot({ path: "test-results/visual-screens-header-dusk.png" });
  await toSecondChapter(page, reader);
  await tapUntil(page, () => reader.getByTestId("option-header").isVisible());
  const other = await headerLabel(reader);
  expect(other.name).toBe("老陈");
  expect(inside(other.edges), `老陈's label at ${other.edges}`).toBe(true);
  expect(await backgroundWrites(page)).toBe(false);
  await page.screenshot({ path: "test-results/visual-screens-header-label.png" });
});

test("auto-play waits under the level-up cards, and no card is left over the book-end rating", async ({ page }) => {
  test.setTimeout(120_000);
  await startPastConsent(page);
  const reader = await readFromCover(page, await openLighthouseCover(page));
  await nameTheLead(page, reader);
  await toSecondChapter(page, reader);
  await page.getByTestId("auto-play").tap();
  // Auto-play reads up to the choice that lifts trust past two levels.
  const option = reader.getByRole("button", { name: "帮他一起写回信" });
  await expect(option).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await option.tap();

  const card = page.getByTestId("level-up-card");
  const favour = page.getByTestId("favour-card");
  const rating = reader.getByRole("button", { name: "提交评价" });
  let cards = 0;
  for (let i = 0; i < 60 && !(await rating.isVisible()); i++) {
    if (await card.isVisible()) {
      cards += 1;
      // Four seconds under the card: more than two lines' reading time at the fastest speed.
      const under = await lineOf(reader).textContent();
      await page.waitForTimeout(4000);
      await expect(card).toBeVisible();
      expect(await lineOf(reader).textContent()).toBe(under);
      await page.mouse.click(195, 120);
      await expect(card).toHaveCount(0);
    }
    await page.waitForTimeout(500);
  }
  expect(cards).toBeGreaterThan(0);
  await expect(rating).toBeVisible();
  // The rating stays clear: no card comes over it, its button takes the tap point.
  await page.waitForTimeout(3000);
  await expect(card).toHaveCount(0);
  await expect(favour).toHaveCount(0);
  const box = await rating.boundingBox();
  const atButton = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? "",
    [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
  );
  expect(atButton).toContain("提交评价");
  await page.screenshot({ path: "test-results/visual-screens-book-end.png" });
});
