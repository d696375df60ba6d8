// The option panels as a reader meets them, on the development page that
// reads a chapter with the engine (until the reader pages are built): the
// chat card of 雨停之前 with its costs, its shop, lock and free take, paid
// options bought from the story server down to the energy-lack dialog; and
// 灯塔来信's visual panels, the text panel growing in and the pictures with
// their lock and their price.
import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

interface OptionsDev {
  openChat(bookId: string, chapterIndex: number, restart?: boolean): void;
  openVisual(bookId: string, chapterIndex: number): void;
}

const dev = (page: Page) => ({
  openChat: (restart = false) =>
    page.evaluate(
      (again) =>
        (window as unknown as { __storyDev: { options: OptionsDev } }).__storyDev.options.openChat("10001", 1, again),
      restart,
    ),
  openVisual: () =>
    page.evaluate(() =>
      (window as unknown as { __storyDev: { options: OptionsDev } }).__storyDev.options.openVisual("10002", 0),
    ),
});

const reading = (page: Page) => page.locator("[data-route=option_panels_dev]");
const card = (page: Page, group: string) => reading(page).locator(`[data-testid=option-card][data-group="${group}"]`);
const option = (page: Page, id: string) => reading(page).locator(`[data-option-id="${id}"]`);
const balance = (page: Page) => page.getByTestId("energy-balance");

/** Plays the second chapter again up to the postcard and takes it; answers once the server has. */
async function buyPostcardAgain(page: Page): Promise<void> {
  await dev(page).openChat(true);
  await option(page, "70023").click();
  await expect(option(page, "70014")).toHaveAttribute("data-state", "open");
  await option(page, "70014").click();
}

test("the chat card of 雨停之前: its guide, its shop and lock, a free take, purchases and the energy-lack dialog", async ({
  page,
}) => {
  await startPastConsent(page);
  await dev(page).openChat();
  const leaving = card(page, "60009");
  await expect(leaving).toContainText("我选择:");
  await expect(leaving.getByTestId("guide-finger")).toBeVisible();
  // The hand pulses: its scale moves from frame to frame.
  const hand = leaving.getByTestId("guide-finger").locator("img").last();
  const scale = () => hand.evaluate((img) => (img as HTMLElement).style.transform);
  const first = await scale();
  await expect.poll(scale).not.toBe(first);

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
  await option(page, "70023").click();
  await expect(option(page, "70023")).toHaveAttribute("data-state", "selected");
  const postcard = option(page, "70014");
  await expect(postcard.locator("[data-cost-rule]")).toHaveAttribute("data-cost-rule", "5");
  await expect(postcard.locator("[data-cost-rule]")).toHaveText("12");
  await expect(card(page, "60007").getByTestId("guide-finger")).toHaveCount(0);
  await postcard.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/option-panels-chat.png" });

  // The postcard's free take: the tip, and the balance as the server answered it.
  await postcard.click();
  await expect(page.getByTestId("float-text")).toHaveText("免费次数 -1");
  await expect(balance(page)).toHaveText("30");
  await expect(postcard).toHaveAttribute("data-state", "selected");

  // After a reload the first choice is behind the reader: no guide finger on an open group.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await buyPostcardAgain(page);
  await expect(balance(page)).toHaveText("18");
  await expect(card(page, "60009").getByTestId("guide-finger")).toHaveCount(0);

  await buyPostcardAgain(page);
  await expect(balance(page)).toHaveText("6");
  await buyPostcardAgain(page);
  const lack = page.getByRole("dialog", { name: "能量不足" });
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
  await page.clock.install();
  await startPastConsent(page);
  await dev(page).openVisual();
  const panel = page.getByTestId("option-panel");
  const line = page.getByTestId("option-panels-page").getByRole("button").first();
  await expect(line).toBeVisible();
  await page.clock.pauseAt(Date.now() + 1000);
  // Tap the stage, frame by frame, until the text option group is the newest item.
  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) await page.clock.runFor(17);
  };
  // Bounded by wall time, not by taps: under load a step can wait on storage
  // while the paused clock stands, and the taps in between are not steps.
  const tapUntil = async (target: typeof panel) => {
    const until = performance.now() + 12_000;
    while ((await target.count()) === 0 && performance.now() < until) {
      await line.click();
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

  const lamp = option(page, "70008");
  await expect(lamp).toHaveAttribute("data-state", "locked");
  await lamp.click();
  await expect(page.getByRole("status").filter({ hasText: "老陈还不够信任你" })).toBeVisible();
  await expect(pictures).toBeVisible();
});
