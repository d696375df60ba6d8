import { expect, type Locator, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

/** Moves the page's clock on in steps until the check holds (network answers come in real time meanwhile). */
async function until(page: Page, check: () => Promise<boolean>, step = 100, tries = 150): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await page.clock.runFor(step);
  }
  throw new Error("the page never got there");
}

const shows = (locator: Locator) => () => locator.first().isVisible();
const stageTap = (page: Page) => page.mouse.click(195, 300);
const bubbleText = async (page: Page) => {
  const shown = page.getByTestId("bubble-text-shown");
  return (await shown.count()) > 0 ? await shown.first().textContent() : null;
};
/** Zero-width breaks let a lock text wrap anywhere; the reader sees the text without them. */
const visibleText = (text: string | null) => (text ?? "").replaceAll("\u200b", "");

/** Opens 衣橱里的夏天 from the search and its cover's read button, and reads on to its options. */
async function openAtTheOptions(page: Page): Promise<void> {
  await openVisualFromSearch(page, "衣橱里的夏天");
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await until(page, async () => (await bubbleText(page)) === "周末的商场人来人往，试衣间外排着长队。");
  for (const line of ["今天穿什么去看展好呢？", "你穿什么都好看。不过，先试试那件外套？"]) {
    await page.clock.runFor(700);
    await stageTap(page);
    await until(page, async () => (await bubbleText(page)) === line);
  }
  await page.clock.runFor(700);
  await stageTap(page);
  await until(page, shows(page.getByRole("button", { name: "打开衣橱" })));
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await startPastConsent(page);
});

test("the wardrobe opens from its option and the top bar, tries cloths on, wears one, and the reader's figure keeps it", async ({
  page,
}) => {
  await openAtTheOptions(page);
  await page.screenshot({ path: "test-results/wardrobe-reader.png" });

  // The option opens the named group on the named module, the cloths it names first.
  await page.clock.runFor(800);
  await page.getByRole("button", { name: "打开衣橱" }).click();
  const wardrobe = page.getByTestId("wardrobe-page");
  await until(page, shows(wardrobe));
  await expect(page.getByRole("tab", { name: "林夏" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "服饰" })).toHaveAttribute("aria-selected", "true");
  const cells = page.getByTestId("cloth-cell");
  await expect(cells.first()).toHaveAccessibleName("蓝色外套");
  await expect(page.getByRole("button", { name: "白色连衣裙" })).toHaveAttribute("aria-pressed", "true");
  await page.clock.runFor(500);
  await page.screenshot({ path: "test-results/wardrobe-page.png" });

  // A locked cloth shows its condition, is previewed on the figure, and its use tells the condition.
  const red = page.getByRole("button", { name: "红色礼服" });
  expect(visibleText(await red.getByTestId("lock-cover").textContent())).toBe("好感度>=3时解锁");
  await red.click();
  await expect(red).toHaveAttribute("aria-pressed", "true");
  const figure = page.getByTestId("wardrobe-figure");
  await expect(figure.locator('[data-layer$="dress_red.svg"]')).toHaveCount(1);
  await page.getByRole("button", { name: "穿戴" }).click();
  const toast = page.getByRole("status");
  await until(
    page,
    async () => (await toast.count()) > 0 && visibleText(await toast.last().textContent()) === "好感度>=3时解锁",
  );

  // The blue coat: its attribute lines and description, then wearing it.
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "蓝色外套" }).click();
  await expect(page.getByTestId("attribute-panel")).toContainText("看展时更自在");
  await page.getByRole("button", { name: "服装描述" }).click();
  await expect(page.getByTestId("description-card")).toContainText("袖口有一圈小小的刺绣");
  await page.screenshot({ path: "test-results/wardrobe-coat.png" });
  await page.getByRole("button", { name: "穿戴" }).click();
  await until(page, shows(toast.filter({ hasText: "穿戴成功" })));
  await expect(page.getByRole("button", { name: "已穿戴" })).toBeVisible();

  // The other module and the suit group.
  await page.getByRole("tab", { name: "发型" }).click();
  await expect(page.getByRole("button", { name: "清爽短发" })).toHaveAttribute("aria-pressed", "true");
  await page.clock.runFor(300);
  await page.getByRole("tab", { name: "顾言" }).click();
  await until(
    page,
    async () => (await page.getByRole("tab", { name: "顾言" }).getAttribute("aria-selected")) === "true",
  );
  await expect(page.getByRole("button", { name: "驼色风衣" })).toHaveAttribute("aria-pressed", "true");

  // Back in the reader: the top bar's entry opens the wardrobe too, on the first group.
  await page.getByRole("button", { name: "返回" }).first().click();
  await until(page, async () => (await wardrobe.count()) === 0);
  await page.clock.runFor(500);
  await page.getByTestId("visual-bar").getByRole("button", { name: "衣橱", exact: true }).click();
  await until(page, shows(wardrobe));
  await expect(page.getByRole("tab", { name: "林夏" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "蓝色外套" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "返回" }).first().click();
  await until(page, async () => (await wardrobe.count()) === 0);

  // The lead speaks again in the coat she wears, and still does after a reload.
  const coat = page.getByTestId("portrait-right").locator('[data-layer$="dress_blue.svg"]');
  await page.clock.runFor(800);
  await page.getByRole("button", { name: "夸她一句" }).click();
  await until(page, async () => (await bubbleText(page)) === "真的吗？那我再去挑一件礼服。");
  await until(page, async () => (await coat.count()) === 1);
  await page.screenshot({ path: "test-results/wardrobe-worn.png" });
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  // The home's last-read bar takes the reader back to where she was.
  await page.getByRole("region", { name: "继续阅读" }).getByRole("button", { name: "继续阅读" }).click();
  await until(page, async () => (await bubbleText(page)) === "真的吗？那我再去挑一件礼服。");
  await until(page, async () => (await coat.count()) === 1);
});

test("the grid's scroll guide goes once the reader has scrolled the cloths, and stays gone", async ({ page }) => {
  await openAtTheOptions(page);
  await page.clock.runFor(800);
  await page.getByRole("button", { name: "打开衣橱" }).click();
  await until(page, shows(page.getByTestId("wardrobe-page")));
  const guide = page.getByTestId("scroll-guide");
  await expect(guide).toBeVisible();

  const grid = page.locator('[data-list="cloths"]');
  const box = await grid.boundingBox();
  if (!box) throw new Error("no grid");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  await until(page, async () => (await guide.count()) === 0);
  await page.screenshot({ path: "test-results/wardrobe-scrolled.png" });

  await page.getByRole("button", { name: "返回" }).first().click();
  await page.getByTestId("visual-bar").getByRole("button", { name: "衣橱", exact: true }).click();
  await until(page, shows(page.getByRole("tab", { name: "林夏" })));
  await page.clock.runFor(500);
  await expect(guide).toHaveCount(0);
});
