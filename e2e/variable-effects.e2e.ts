import { expect, type Locator, type Page, test } from "@playwright/test";
import { openChatFromSearch, openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The variable effects as a reader meets them: tips after a choice in the
// chat reader, the menu's save and load dialog; the skin books' pop-ups and
// the themed bubbles in the visual reader. Each book is opened from the book
// city's search (and a visual book's cover). The development host puts the
// skin experiment in a group, which no page of the app can.

const chatReader = (page: Page) => page.locator('[data-route="book_details_page"]');

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

test.describe("the chat reader", () => {
  test("a choice's 好感度+1 floats for 1.9 s and, the first time, flies into the menu button; later tips stay put", async ({
    page,
  }) => {
    await page.clock.install();
    await startPastConsent(page);
    await openChatFromSearch(page, "雨停之前");
    const chat = chatReader(page);
    await expect(chat.getByTestId("option-card")).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    await chat.getByRole("button", { name: "点点头，照常做一杯美式" }).click();
    const tip = page.getByTestId("chat-var-tip");
    await expect(tip).toHaveText("好感度+1");
    const start = await boxOf(tip);
    expect(Math.round(start.width)).toBe(222);
    expect(Math.round(start.x)).toBe((390 - 222) / 2);
    // It holds still for 1.3 s, then rises as it fades.
    await page.clock.runFor(1200);
    expect((await boxOf(tip)).y).toBe(start.y);
    await page.clock.runFor(400);
    expect((await boxOf(tip)).y).toBeLessThan(start.y - 40);
    await page.screenshot({ path: "test-results/variable-tip-chat.png" });

    // At 1.9 s the tip flies for 1 s onto the menu's show button, then is gone.
    const fly = page.getByTestId("first-var-fly");
    await page.clock.runFor(400);
    await expect(fly).toHaveText("好感度+1");
    const menu = await boxOf(page.getByRole("button", { name: "聊天菜单" }));
    // The copy's top-left corner follows the curve (scaled from that corner) onto the button's.
    const distance = (b: { x: number; y: number }) => Math.hypot(b.x - menu.x, b.y - menu.y);
    const flyStart = distance(await boxOf(fly));
    await page.clock.runFor(400);
    await page.screenshot({ path: "test-results/variable-tip-fly.png" });
    await page.clock.runFor(480);
    expect(flyStart).toBeGreaterThan(300);
    expect(distance(await boxOf(fly))).toBeLessThan(70);
    await page.clock.runFor(300);
    await expect(fly).toHaveCount(0);
    await expect(tip).toHaveCount(0);

    // After a reload the next choice's tip floats and ends where it is.
    await page.clock.resume();
    await page.reload();
    await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
    // The home screen offers to read on where the reader left.
    await page.getByRole("region", { name: "继续阅读" }).getByRole("button", { name: "继续阅读" }).click();
    await expect(chat.getByRole("button", { name: "聊天菜单" })).toBeVisible();
    const umbrella = chat.getByRole("button", { name: "把店里那把蓝色的伞借给他" });
    await expect(async () => {
      // At the screen's very edge, left of every row: a tap mid-screen can open the guestbook's picture.
      if (!(await umbrella.isVisible())) await page.mouse.click(4, 700);
      await expect(umbrella).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 15_000 });
    // The list's scroll to the newest row ends before time stands still.
    await page.waitForTimeout(500);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await umbrella.click();
    await expect(tip).toHaveText("好感度+2");
    await page.clock.runFor(2000);
    await expect(tip).toHaveCount(0);
    await expect(fly).toHaveCount(0);
  });

  test("存档 in the menu opens the dialog 328 wide on its save tab, 读档 on the load tab", async ({ page }) => {
    await startPastConsent(page);
    await openChatFromSearch(page, "雨停之前");
    const chat = chatReader(page);
    await expect(chat.getByTestId("option-card")).toBeVisible();
    for (const [item, tab] of [
      ["存档", "存档"],
      ["读档", "读档"],
    ]) {
      // The menu opens by itself once reading is under way; a tap on its button opens it otherwise.
      const entry = chat.getByRole("menuitem", { name: item });
      if (!(await entry.isVisible())) await chat.getByRole("button", { name: "聊天菜单" }).click();
      await entry.click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      expect(Math.round((await boxOf(dialog)).width)).toBe(328);
      await expect(dialog.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      await page.screenshot({ path: `test-results/archive-dialog-${tab}.png` });
      // A tap on the frame beside its controls closes it.
      const frame = await boxOf(dialog);
      await page.mouse.click(frame.x + 12, frame.y + 12);
      await expect(dialog).toHaveCount(0);
    }
  });
});

// The visual reader's books, opened from the search and their covers' read buttons.
const openVisualBook = async (page: Page, name: string) => {
  await openVisualFromSearch(page, name);
  await until(page, async () => (await page.getByTestId("visual-stage").count()) > 0);
  await until(page, async () => (await page.getByTestId("visual-entry").count()) === 0);
};

/** Moves the page's clock on in steps until the check holds (network answers come in real time meanwhile). */
async function until(page: Page, check: () => Promise<boolean>, step = 100, tries = 150): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await page.clock.runFor(step);
  }
  throw new Error("the page never got there");
}

/** Taps the stage on, a line at a time, until the locator shows. */
async function readUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if (await target.isVisible()) return;
    await page.mouse.click(195, 300);
    await page.clock.runFor(900);
  }
  await expect(target).toBeVisible();
}

test.describe("the visual reader", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await startPastConsent(page);
  });

  test("云岫问剑: a rise of 修为 shows the realm card, a tap beside it closes it, then the attribute rows follow", async ({
    page,
  }) => {
    await openVisualBook(page, "云岫问剑");
    const choice = page.getByRole("button", { name: "随师父吐纳" });
    await readUntil(page, choice);
    await page.clock.runFor(800);
    await choice.click();

    const card = page.getByTestId("realm-level-up-card");
    await until(page, () => card.isVisible());
    await expect(page.getByText("点击任意空白处关闭")).toBeVisible();
    await expect(page.getByTestId("xiuxian-tip")).toHaveCount(0);
    await page.clock.runFor(1200);
    await page.screenshot({ path: "test-results/variable-realm-card.png" });
    await page.mouse.click(195, 150);
    await until(page, async () => (await card.count()) === 0);

    const rows = page.getByTestId("xiuxian-row");
    await until(page, async () => (await rows.count()) === 2);
    await expect(rows).toHaveText([/修为:\s*\+120/, /悟性:\s*\+2/]);
    await page.screenshot({ path: "test-results/variable-xiuxian-tip.png" });

    // Leaving the reader while the rows show takes them with it, well before their 2 s are up.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.getByRole("button", { name: "退出小说" }).click();
    await until(page, async () => (await page.getByTestId("visual-stage").count()) === 0, 50, 20);
    await page.clock.runFor(400);
    await expect(rows).toHaveCount(0);
    await page.screenshot({ path: "test-results/variable-xiuxian-left.png" });
  });

  test("海王修炼手册: a favour of +7 shows the heart bg_love_7; with 直播奖励弹窗 at 1 the live-reward sheet shows instead, and a tap closes it", async ({
    page,
  }) => {
    // The skin is the "female_level_2" group "_a"'s, set as a server config would set it (the A/B load is not built yet).
    await page.evaluate(() =>
      (
        window as unknown as { __storyDev: { visual: { setAbGroup(name: string, group: string): void } } }
      ).__storyDev.visual.setAbGroup("female_level_2", "_a"),
    );
    await openVisualBook(page, "海王修炼手册");
    const reply = page.getByRole("button", { name: "回复林野" });
    await readUntil(page, reply);
    await page.clock.runFor(800);
    await reply.click();

    const favour = page.getByTestId("yangyu-favour");
    await until(page, () => favour.isVisible());
    await expect(favour.locator("[data-heart]")).toHaveAttribute(
      "data-heart",
      "assets/images/female_ui/yangyu/bg_love_7.webp",
    );
    await page.clock.runFor(800);
    await page.screenshot({ path: "test-results/variable-yangyu-favour.png" });
    await until(page, async () => (await favour.count()) === 0);

    const live = page.getByRole("button", { name: "开一场直播" });
    await readUntil(page, live);
    await page.clock.runFor(800);
    await live.click();
    const sheet = page.getByTestId("live-reward");
    await until(page, () => sheet.isVisible());
    await expect(sheet).toContainText("直播得分");
    await expect(page.getByTestId("yangyu-favour")).toHaveCount(0);
    await page.clock.runFor(500);
    await page.screenshot({ path: "test-results/variable-live-reward.png" });
    await page.mouse.click(195, 120);
    await until(page, async () => (await sheet.count()) === 0);
  });

  // The lead's and the others' labels are walked with the naming form, which comes before the lead speaks.
  test("灯塔来信's narration wears the chat theme", async ({ page }) => {
    await openVisualBook(page, "灯塔来信");
    const narration = page.getByTestId("narration-bubble");
    await until(page, () => narration.isVisible());
    await expect(narration.locator("[data-nine-patch]")).toHaveAttribute("data-nine-patch", /bubble\.webp/);
    await page.screenshot({ path: "test-results/variable-theme-narration.png" });
  });
});
