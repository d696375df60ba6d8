// The variables page of a group of many sections, as a reader uses its
// level-2 tabs: a tap glides to the section's first row, past rows whose
// long values wrap taller than the list thought, and scrolling moves the
// selected tab along. The book is the sample library's 雨停之前, given here
// six sections of forty variables on a story server of the test's own,
// opened from the search and its chat menu's "属性".
import { expect, type Page, test } from "@playwright/test";
import { giveSectionedVariables, sectionedVariableId } from "../server/sectionedVariables";
import { openChatFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";
import { bookOf, ownStoryServer } from "./support/ownServer";

const BOOK = "10001";
const SECTIONS = 6;
const PER_SECTION = 40;
const LONG = "在灯塔下等一封迟迟未到的信，信里写着海边小镇每一个黄昏的颜色和风的方向";

// Six sections of forty: numbers, with a long text that wraps every seventh.
const server = ownStoryServer((library) =>
  giveSectionedVariables(BOOK, bookOf(library, BOOK).book, {
    sections: SECTIONS,
    perSection: PER_SECTION,
    label: (n) => `属性${n}`,
    value: (n, i) => (i % 7 === 3 ? LONG : n),
  }),
);

const body = (page: Page) => page.getByTestId("vars-page-body");
const cell = (page: Page, n: number) => body(page).locator(`[data-var="${sectionedVariableId(n)}"]`);
const selectedTab = (page: Page) => body(page).getByRole("tab", { selected: true });

/** How far the cell's top lies below the top of the list's scroller. */
async function belowListTop(page: Page, n: number): Promise<number> {
  const list = await body(page).locator("[data-index]").first().locator("xpath=../..").boundingBox();
  const box = await cell(page, n).boundingBox();
  if (!list || !box) throw new Error(`cell ${n} or the list is not laid out`);
  return box.y - list.y;
}

test("a level-2 tab tap lands on its section's first row, and scrolling moves the selected tab", async ({ page }) => {
  await startPastConsent(page, server.origin);
  await openChatFromSearch(page, "雨停之前");
  const chat = page.locator('[data-route="book_details_page"]');
  const vars = chat.getByRole("menuitem", { name: "属性" });
  if (!(await vars.isVisible())) await chat.getByRole("button", { name: "聊天菜单" }).click();
  await vars.click();
  await expect(body(page).getByRole("tab")).toHaveText(Array.from({ length: SECTIONS }, (_, s) => `第${s + 1}组`));
  await expect(selectedTab(page)).toHaveText("第1组");
  await expect(cell(page, 0)).toContainText("属性0:");

  // Sections 1 to 3 hold wrapped rows the list has not drawn yet: the tap still lands on 第4组's title.
  await body(page).getByRole("tab", { name: "第4组" }).click();
  await expect(selectedTab(page)).toHaveText("第4组");
  await expect(cell(page, 3 * PER_SECTION)).toBeVisible();
  await expect.poll(() => belowListTop(page, 3 * PER_SECTION)).toBeGreaterThan(40);
  await expect.poll(() => belowListTop(page, 3 * PER_SECTION)).toBeLessThan(60);
  await page.screenshot({ path: "test-results/vars-sections-tab.png" });

  // The reader scrolls on, into 第5组: its tab is selected.
  await body(page).locator("[data-index]").first().hover();
  for (let i = 0; i < 20 && (await selectedTab(page).textContent()) !== "第5组"; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await expect(selectedTab(page)).toHaveText("第5组");
  // And back up, into 第3组.
  for (let i = 0; i < 30 && (await selectedTab(page).textContent()) !== "第3组"; i++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(250);
  }
  await expect(selectedTab(page)).toHaveText("第3组");
  await page.screenshot({ path: "test-results/vars-sections-scrolled.png" });
});
