// The option panels as a reader meets them: the chat card of 雨停之前,
// found by the search and read into its second chapter, with its guide, its
// costs, its shop, lock and free take, paid options bought from the story
// server down to the energy-lack dialog; and 灯塔来信's visual panels, the
// text panel growing in and the pictures with their lock and their price.
import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch, openVisualFromSearch } from "./support/bookCity";
import { readCornerToPostcard, readRainToCorner, readToChapterEnd, rereadToCorner } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { nameTheLead } from "./support/lighthouse";

const chatReader = (page: Page) => page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
const visualReader = (page: Page) => page.locator('[data-route="book_visual_page"]');
const card = (page: Page, group: string) =>
  chatReader(page).locator(`[data-testid=option-card][data-group="${group}"]`);
const option = (page: Page, id: string) => chatReader(page).locator(`[data-option-id="${id}"]`);
const visualOption = (page: Page, id: string) => visualReader(page).locator(`[data-option-id="${id}"]`);
/** The top bar's energy entry: the balance, drawn while no free unlock is left and the book's header is scrolled away. */
const energy = (page: Page) =>
  page.locator('[data-route="book_details_page"]').getByRole("button", { name: "能量", exact: true });
const energyLack = (page: Page) => page.getByRole("dialog", { name: "能量不足" });

/** The chapter read again to the postcard, which is tapped. */
async function buyPostcardAgain(page: Page): Promise<void> {
  await rereadToCorner(page);
  await (await readCornerToPostcard(page)).click();
}

test("the chat card of 雨停之前: its guide, its shop and lock, a free take, purchases and the energy-lack dialog", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startPastConsent(page);
  await openChatFromSearch(page, "雨停之前");
  // A new reader's first option group carries the guide finger; the hand pulses: its scale moves from frame to frame.
  const first = card(page, "60001");
  await expect(first).toContainText("我选择:");
  await expect(first.getByTestId("guide-finger")).toBeVisible();
  const hand = first.getByTestId("guide-finger").locator("img").last();
  const scale = () => hand.evaluate((img) => (img as HTMLElement).style.transform);
  const before = await scale();
  await expect.poll(scale).not.toBe(before);

  await readRainToCorner(page);
  // The first choice is behind the reader: no guide finger on the second chapter's group.
  await expect(card(page, "60009")).toContainText("我选择:");
  await expect(card(page, "60009").getByTestId("guide-finger")).toHaveCount(0);

  // The shop option opens the shop on the option's group with its goods' card; back, the group is still open.
  await option(page, "70019").click();
  const shop = page.locator("[data-route=shop_page]");
  const goodsCard = page.getByRole("dialog", { name: "彩铅套装" });
  await expect(goodsCard).toBeVisible();
  await expect(shop.getByRole("tab", { name: "文具" })).toHaveAttribute("aria-selected", "true");
  await page.screenshot({ path: "test-results/option-panels-shop.png" });
  await goodsCard.getByRole("button", { name: "关闭" }).click();
  await shop.getByRole("button", { name: "返回" }).click();
  await expect(option(page, "70019")).toHaveAttribute("data-state", "open");

  // A locked option only toasts its lock text.
  await option(page, "70022").click();
  await expect(page.getByRole("status").filter({ hasText: "好感度达到5才能解锁" })).toBeVisible();
  await expect(option(page, "70022")).toHaveAttribute("data-state", "locked");

  // A free option steps the chat on, to the postcard and its paid option at a plain 12.
  const postcard = await readCornerToPostcard(page);
  await expect(option(page, "70023")).toHaveAttribute("data-state", "selected");
  await expect(postcard.locator("[data-cost-rule]")).toHaveAttribute("data-cost-rule", "5");
  await expect(postcard.locator("[data-cost-rule]")).toHaveText("12");
  await postcard.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/option-panels-chat.png" });

  // The postcard's free take: the tip, and the balance the top bar's energy entry shows as the server answered it.
  await postcard.click();
  await expect(page.getByTestId("float-text")).toHaveText("免费次数 -1");
  await expect(postcard).toHaveAttribute("data-state", "selected");
  await expect(energy(page)).toHaveText("30");
  await readToChapterEnd(page);

  // After a reload the book opens where it was left; each reading again buys the postcard at 12, from 30 down to 6.
  await page.reload();
  await startPastConsent(page);
  await openChatFromSearch(page, "雨停之前");
  // (The energy entry is drawn only once the book's header has scrolled away: the lack dialog tells the balance.)
  for (let bought = 0; bought < 2; bought++) {
    await buyPostcardAgain(page);
    await expect(option(page, "70014")).toHaveAttribute("data-state", "selected");
    await readToChapterEnd(page);
  }
  await buyPostcardAgain(page);
  const lack = energyLack(page);
  await expect(lack.getByTestId("energy-lack-balance")).toHaveText("能量不足：6");
  await page.screenshot({ path: "test-results/option-panels-energy-lack.png" });
  // A tap beside it does not close it; its close icon does, and the option is still to choose.
  await page.mouse.click(20, 120);
  await expect(lack).toBeVisible();
  await lack.getByRole("button", { name: "关闭" }).click();
  await expect(lack).toHaveCount(0);
  await expect(option(page, "70014")).toHaveAttribute("data-state", "open");
});

test("灯塔来信's visual panels: the text panel grows in, a locked picture toasts, the ad option costs 12", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await startPastConsent(page);
  await openVisualFromSearch(page, "灯塔来信");
  await expect(page.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  await nameTheLead(page, visualReader(page));
  await expect(page.getByTestId("bubble-text-shown")).toHaveText("你好，有人在吗？");
  const panel = page.getByTestId("option-panel");
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Tap the stage, frame by frame, until the text option group is the newest item.
  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) await page.clock.runFor(17);
  };
  // Bounded by wall time, not by taps: under load a step can wait on storage
  // while the paused clock stands, and the taps in between are not steps.
  const tapUntil = async (target: typeof panel) => {
    const until = performance.now() + 12_000;
    while ((await target.count()) === 0 && performance.now() < until) {
      await page.mouse.click(195, 300);
      await frames(3);
    }
    await expect(target).toHaveCount(1, { timeout: 1 });
  };
  await tapUntil(panel);
  const scale = async () => Number(await panel.locator("[data-scale]").getAttribute("data-scale"));
  expect(await scale()).toBeLessThan(1);
  await frames(8);
  const growing = await scale();
  expect(growing).toBeGreaterThan(0.5);
  await frames(20);
  expect(await scale()).toBe(1);
  await expect(page.getByTestId("themed-option-list")).toBeVisible();
  await page.screenshot({ path: "test-results/option-panels-visual.png" });

  await page.clock.runFor(700);
  await page.getByText("先问问灯塔的事").click();
  await frames(10);
  const pictures = page.getByTestId("picture-options");
  await tapUntil(pictures);
  await frames(20);
  await expect(pictures).toBeVisible();
  await expect(page.getByTestId("ad-badge")).toHaveText("-12");
  await page.screenshot({ path: "test-results/option-panels-pictures.png" });

  const lamp = visualOption(page, "70008");
  await expect(lamp).toHaveAttribute("data-state", "locked");
  await lamp.click();
  await expect(page.getByRole("status").filter({ hasText: "老陈还不够信任你" })).toBeVisible();
  await expect(pictures).toBeVisible();
});
