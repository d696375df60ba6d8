// The visual reader's chapter-end welfare card as a reader meets it: logged
// in through the story server's test hook, 夜航信笺 opened from the search and
// its cover, its first chapter read by taps to the end. The welfare-star
// experiment's group ("welfare_star" "_b") is set by a development hook, as a
// server config would set it (said so: the walk is about the card, not the
// config). The card shows the day's stars and the server's line; "前往下一章节"
// goes on into the second chapter.
import { expect, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";
import { logIn } from "./support/storyDev";

type VisualDev = {
  __storyDev: {
    visual: {
      setAbGroup(name: string, group: string): void;
      summary(): { chapter: string | null; items: string[] };
    };
  };
};

const summary = (page: Page) => page.evaluate(() => (window as unknown as VisualDev).__storyDev.visual.summary());
const shownText = (page: Page) => page.getByTestId("bubble-text-shown");

test("夜航信笺's first chapter ends with the welfare card: the day's stars and line, then 前往下一章节 reads on", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  await logIn(page);
  await openVisualFromSearch(page, "夜航信笺");
  await expect(page.getByTestId("visual-entry")).toHaveCount(0, { timeout: 10_000 });
  await expect(shownText(page).first()).toHaveText("夜班船离港的时候，码头只剩一盏灯。", { timeout: 10_000 });
  // In the reader, so that the home screen's day's star sign-in offer does not come first.
  await page.evaluate(() => (window as unknown as VisualDev).__storyDev.visual.setAbGroup("welfare_star", "_b"));

  // Taps on the stage read the chapter's lines to its end, where the card takes the stage.
  const card = page.getByTestId("chapter-end-welfare");
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) {
    await page.mouse.click(195, 300);
    await page.waitForTimeout(400);
  }
  await expect(card).toBeVisible();
  await expect(card).toContainText("当前进度");
  // The sample server's day: 3 of 10 stars, so 2 more reach the next step of 5.
  await expect(card.locator('img[src*="icon_star_yellow"]')).toHaveCount(3);
  await expect(card.locator('img[src*="icon_star_grey"]')).toHaveCount(7);
  await expect(card.getByTestId("chapter-end-progress")).toHaveText("再获得 2 颗，再读完2章即可领取能量奖励");
  await expect(card.getByText("我选择")).toBeVisible();
  await expect(card.getByRole("button", { name: "前往福利页面" })).toBeVisible();
  expect((await summary(page)).chapter).toBe("20091");
  await page.screenshot({ path: "test-results/chapter-end-welfare.png" });

  // A tap on the stage beside the card does not pass the chapter end.
  await page.mouse.click(195, 200);
  await page.waitForTimeout(400);
  await expect(card).toBeVisible();
  expect((await summary(page)).chapter).toBe("20091");

  await card.getByRole("button", { name: "前往下一章节" }).click();
  await expect(card).toHaveCount(0);
  await expect(shownText(page).first()).toHaveText("雾从海面升起来，灯塔的光一圈一圈地扫过。", { timeout: 10_000 });
  expect((await summary(page)).chapter).toBe("20092");
});
