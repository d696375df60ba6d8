import { expect, type Locator, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// What the readers do with the app around them, on the real pages as a
// reader reaches them (search, cover, read): the background channels with
// the app's pause and resume and with a page above the reader, the rating
// guide after a long reading, and the picture option panel's energy bar.
// The development host stands in for what the app has no way to yet: the
// host's lifecycle events, the stand-in phone's store apps, and the task
// centre's reading figures and the account's free unlocks, which nothing in
// the app sets before the task centre and the account's record give them.

type HostRecord = { method: string; args?: Record<string, unknown> };
type TaskState = "UnComplete" | "Complete" | "AlreadyGet" | "AlreadyGetDouble";
interface Dev {
  records(): HostRecord[];
  appLifecycle(state: string): void;
  setOpenableLinks(prefixes: string[]): void;
  tasks: {
    setReadingReward(figures: { seconds?: number; states?: TaskState[]; pending?: boolean }): void;
    setFreeUnlocks(count: number): void;
  };
}
const devCall = (page: Page, script: string) => page.evaluate(`window.__storyDev.${script}`);
const reports = async (page: Page, event: string) =>
  (await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()))
    .filter((r) => r.method === "report" && r.args?.event_name === event)
    .map((r) => r.args ?? {});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openLighthouse(page: Page): Promise<Locator> {
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).tap();
  const search = route(page, "home_search_page");
  const box = search.getByRole("searchbox", { name: "搜索作品" });
  await box.fill("灯塔");
  await box.press("Enter");
  await search.getByRole("button", { name: /灯塔来信/ }).tap();
  const cover = route(page, "book_visual_cover_page");
  await cover.getByRole("button", { name: /^(开始|继续)阅读$/ }).tap();
  const reader = route(page, "book_visual_page");
  await expect(reader.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  await expect(reader.getByTestId("bubble-text-shown").first()).toBeVisible();
  return reader;
}

test("a visual reader left after more than 20 minutes of reading offers the store rating once", async ({ page }) => {
  await page.clock.install();
  await startPastConsent(page);
  await devCall(page, 'setOpenableLinks(["mimarket://"])');
  const reader = await openLighthouse(page);
  await page.clock.fastForward(20 * 60_000 + 1000);
  await reader.getByRole("button", { name: "退出小说" }).tap();
  const rating = page.getByRole("dialog", { name: "喜欢Tovanel吗？" });
  await page.clock.runFor(200);
  await expect(rating).toBeVisible();
  await rating.getByRole("button", { name: "关闭" }).tap();
  await expect(rating).toHaveCount(0);

  // Offered once, from the reading time.
  await page.clock.runFor(1000);
  await expect(rating).toHaveCount(0);
  expect((await reports(page, "market_score_guide")).filter((r) => r.state === "曝光")).toEqual([
    expect.objectContaining({ from: "阅读时长" }),
  ]);
});
