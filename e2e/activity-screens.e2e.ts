// The activity screens' accent texts and the card activity as a reader
// meets them, logged in through the story server's test hook. 灯塔来信's
// picture options (read to from the search) have the energy bar, which
// opens the welfare centre; its activity centre leads to the wish cards.
// The gift packs' page is reached as their own walk reaches it.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { textContrast } from "./support/contrast";
import { startPastConsent } from "./support/launch";
import { choose, nameTheLead, tapUntil } from "./support/lighthouse";
import { dev, logIn, type StoryDev } from "./support/storyDev";

type WalkDev = StoryDev & {
  visual: { setAbGroup(name: string, group: string): void };
  effects: { writeVariable(name: string, value: string): Promise<string> };
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A bold text (600 and up) needs 3:1, a plain one 4.5:1. */
async function expectReadable(text: Locator, ground?: string): Promise<void> {
  const weight = Number(await text.evaluate((e) => getComputedStyle(e).fontWeight));
  const ratio = await textContrast(text, ground);
  expect(ratio, `${await text.textContent()} at ${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(weight >= 600 ? 3 : 4.5);
}

test("the energy count and the welfare rewards read on their colours; the activity centre's wish cards say no pool is open and show no stopped countdown", async ({
  page,
}) => {
  await startPastConsent(page);
  await logIn(page);
  await openVisualFromSearch(page, "灯塔来信");
  const reading = route(page, "book_visual_page");
  await expect(page.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  await nameTheLead(page, reading);
  await choose(page, reading, "先问问灯塔的事");
  const pictures = page.getByTestId("picture-options");
  await tapUntil(page, () => pictures.isVisible());

  // The count is white on the fill's gradient: readable against both its ends.
  const energy = reading.getByRole("button", { name: "领能量" });
  const ends = await energy
    .getByTestId("energy-fill")
    .evaluate((fill) => getComputedStyle(fill).backgroundImage.match(/rgba?\([^)]*\)/g) ?? []);
  expect(ends).toHaveLength(2);
  for (const end of ends) await expectReadable(energy.getByTestId("energy-balance"), end);

  await energy.click();
  const centre = route(page, "task_center_page");
  const sign = page.getByRole("dialog", { name: "每日签到奖励" });
  await sign.getByRole("button", { name: "关闭" }).click();
  await expect(sign).toHaveCount(0);
  const reward = centre.getByText("+20", { exact: true });
  await expect(reward).toBeVisible();
  await expectReadable(reward);
  await page.screenshot({ path: "test-results/activity-welfare.png" });

  // Entry 310 of the activity centre: the card main page, then all pools.
  await centre.getByRole("tab", { name: "活动中心" }).click();
  await centre.getByText("祈愿抽卡").click();
  const main = route(page, "guoqing_card_main_page");
  await expect(main.getByRole("button", { name: "全部祈愿池" })).toBeVisible();
  await expect(main.getByText("暂无内容")).toBeVisible();
  await page.screenshot({ path: "test-results/activity-cards-main.png" });
  await main.getByRole("button", { name: "全部祈愿池" }).click();
  const all = route(page, "all_cards_page");
  await expect(all.locator("[data-book='10001']").first()).toBeVisible();
  await expect(all.getByText(/活动倒计时/)).toHaveCount(0);
  await all.getByRole("button", { name: "返回" }).click();
  await main.getByRole("button", { name: "返回" }).first().click();
  await expect(centre).toBeVisible();
});

test("the gift packs' buy buttons read white on their orange", async ({ page }) => {
  await startPastConsent(page);
  await logIn(page);
  await dev(page, (d) => (d as WalkDev).visual.setAbGroup("pay_skit_1", "_a"));
  await openVisualFromSearch(page, "月下狐缘");
  await expect(page.getByTestId("visual-stage")).toBeVisible();
  await expect(page.getByTestId("visual-entry")).toHaveCount(0, { timeout: 10_000 });
  await dev(page, (d) => (d as WalkDev).effects.writeVariable("付费礼包开关", "1"));
  await page.getByTestId("shop-entry").click();
  const packs = page.getByTestId("gift-pack-page");
  const buttons = packs.getByRole("button", { name: /能量购买$/ });
  await expect(buttons.first()).toHaveText(/\d+ 购买/);
  await page.screenshot({ path: "test-results/activity-gift-packs.png" });
  for (const button of await buttons.all()) await expectReadable(button);
});
