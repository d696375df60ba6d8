import { expect, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The story effects of a variable's rise in the visual reader, opened from
// the search and the book's cover. The development host writes the
// variables as a chosen option would and reads the realm the stage keeps:
// the tests set a value no single option of the stored books reaches.

interface Summary {
  book: string | null;
  realm: string | null;
}

interface EffectsDev {
  writeVariable(name: string, value: string): Promise<string>;
  variable(name: string): string | null;
  summary(): Summary;
}

type DevWindow = {
  __storyDev: { effects: EffectsDev };
  __pageTaps: string[];
};

/** Opens the book's visual reader from the search and its cover, and waits for its stage once the entry view has gone. */
async function openBook(page: Page, name: string): Promise<Summary> {
  await openVisualFromSearch(page, name);
  await expect(page.getByTestId("visual-stage")).toBeVisible();
  await expect(page.getByTestId("visual-entry")).toHaveCount(0, { timeout: 10_000 });
  return page.evaluate(() => (window as unknown as DevWindow).__storyDev.effects.summary());
}
const write = (page: Page, name: string, value: string) =>
  page.evaluate(([n, v]) => (window as unknown as DevWindow).__storyDev.effects.writeVariable(n, v), [name, value]);
const readVariable = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as DevWindow).__storyDev.effects.variable(n), name);

async function started(page: Page): Promise<void> {
  await page.clock.install();
  await startPastConsent(page);
}

test("a trust rise in 灯塔来信 shows the level-up card, then the favour card, which lets taps through", async ({
  page,
}) => {
  await started(page);
  expect(await openBook(page, "灯塔来信")).toMatchObject({ book: "10002", realm: null });
  await page.evaluate(() => {
    const w = window as unknown as DevWindow;
    w.__pageTaps = [];
    document.addEventListener("click", (event) => {
      const route = (event.target as Element).closest("[data-route]")?.getAttribute("data-route");
      if (route) w.__pageTaps.push(route);
    });
  });
  await page.clock.pauseAt(Date.now() + 1000);
  expect(await write(page, "trust", "3")).toBe("3");

  // The notifier's 50 ms batch and the queue's 100 ms wait come first.
  const card = page.getByTestId("level-up-card");
  await page.clock.runFor(140);
  await expect(card).toHaveCount(0);
  await page.clock.runFor(40);
  await expect(card).toContainText("Lv.2");
  await expect(card).toContainText("熟识");
  const box = await card.boundingBox();
  expect(box).toMatchObject({ x: 0, width: 390, height: 247 });
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(Math.round(844 * 0.7));

  // A tap beside the card in its first second does nothing; one after it closes the card.
  await page.mouse.click(195, 120);
  await page.clock.runFor(500);
  await expect(card).toBeVisible();
  await page.clock.runFor(600);
  await page.mouse.click(195, 120);
  await expect(card).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as DevWindow).__pageTaps.length = 0;
  });

  // Then the favour card, which ends by itself; a tap on it reaches the page below.
  const favour = page.getByTestId("favour-card");
  await page.clock.runFor(150);
  await expect(favour).toContainText("老陈");
  await expect(favour).toContainText("+3");
  await page.clock.runFor(600);
  const favourBox = await favour.boundingBox();
  expect(favourBox).toMatchObject({ x: 83, width: 224, height: 88 });
  expect(Math.round(favourBox?.y ?? 0)).toBe(Math.round(844 * 0.465));
  await page.mouse.click(195, (favourBox?.y ?? 0) + 40);
  expect(await page.evaluate(() => (window as unknown as DevWindow).__pageTaps)).toEqual(["book_visual_page"]);
  await page.clock.runFor(2200);
  await expect(favour).toHaveCount(0);
});

test("a rise of 道行 in 青丘问道 writes the realm's name into 境界, which a reload keeps", async ({ page }) => {
  await started(page);
  expect(await openBook(page, "青丘问道")).toMatchObject({ realm: "无境界" });
  await page.clock.pauseAt(Date.now() + 1000);
  await write(page, "道行", "15");
  await page.clock.runFor(200);
  await expect(page.getByText("化妖初期")).toBeVisible();
  expect(await readVariable(page, "境界")).toBe("化妖初期");
  await page.mouse.click(195, 120);
  await expect(page.getByText("化妖初期")).toHaveCount(0);

  await page.reload();
  await page.clock.resume();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await openBook(page, "青丘问道")).toMatchObject({ realm: "化妖初期" });
  expect(await readVariable(page, "境界")).toBe("化妖初期");
});
