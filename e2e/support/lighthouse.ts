import { expect, type Locator, type Page } from "@playwright/test";

// 灯塔来信 (book 10002), the visual book with the chat theme, the lead's
// level list and a favour character, read as a reader reads it: from the
// search, through its cover, tapping the stage.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** From the book city's search entry to 灯塔来信's cover page. */
export async function openLighthouseCover(page: Page): Promise<Locator> {
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).tap();
  const search = route(page, "home_search_page");
  const box = search.getByRole("searchbox", { name: "搜索作品" });
  await box.fill("灯塔");
  await box.press("Enter");
  await search.getByRole("button", { name: /灯塔来信/ }).tap();
  const cover = route(page, "book_visual_cover_page");
  await expect(cover.getByRole("button", { name: /^(开始|继续)阅读$/ })).toBeVisible();
  return cover;
}

/** The cover's read button: the visual reader, its first line shown. */
export async function readFromCover(page: Page, cover: Locator): Promise<Locator> {
  await cover.getByRole("button", { name: /^(开始|继续)阅读$/ }).tap();
  const reader = route(page, "book_visual_page");
  await expect(reader.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  await expect(reader.getByTestId("bubble-text-shown").first()).toBeVisible();
  return reader;
}

/** Taps the stage up to the naming form and names the lead 林舟. */
export async function nameTheLead(page: Page, reader: Locator): Promise<void> {
  const form = reader.getByTestId("input-item");
  await tapUntil(page, async () => (await form.count()) > 0);
  const sheet = page.getByTestId("name-input-sheet");
  for (const [field, text] of [
    ["名字", "林舟"],
    ["年龄", "12"],
    ["船名", "望潮"],
  ]) {
    await form.getByRole("button", { name: field, exact: true }).tap();
    await sheet.getByRole("textbox").fill(text);
    await sheet.getByRole("button", { name: "确定" }).tap();
    await expect(sheet).toHaveCount(0);
  }
  await form.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByRole("status").filter({ hasText: "保存成功" })).toBeVisible();
}

/** Taps the stage, as a reader reads on, until the check holds (each line types out before the next tap). */
export async function tapUntil(page: Page, check: () => Promise<boolean>, tries = 40): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await page.mouse.click(195, 440);
    await page.waitForTimeout(400);
  }
  throw new Error("the story never got there");
}

/** Reads on to the option and chooses it. */
export async function choose(page: Page, reader: Locator, option: string): Promise<void> {
  const button = reader.getByRole("button", { name: option });
  await tapUntil(page, () => button.isVisible());
  // The option panel takes its choices after its settling time.
  await page.waitForTimeout(800);
  await button.tap();
  await expect(button).toHaveCount(0);
}
