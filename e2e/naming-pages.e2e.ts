// The naming form of 灯塔来信 walked as a reader meets it in the visual
// reader: its theme panel, the name input sheet with its rules, a local and a
// server random name, a refused word, the accepted names, and the line that
// speaks the name, also after a reload (the stage shows the newest item);
// then that book's variables page from the side menu's "属性", and the clue
// page of the voiced 年轮 from its chat menu's "线索", with its tab kept after
// a reload.
import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch, openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

const form = (page: Page) => page.getByTestId("input-item");
const sheet = (page: Page) => page.getByTestId("name-input-sheet");
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const field = (page: Page, name: string) => form(page).getByRole("button", { name, exact: true });
const rowOf = (page: Page, varName: string) => form(page).locator(`[data-field="${varName}"]`);

// The visual reader, from the search and the book's cover.
const openVisualBook = (page: Page, name: string) => openVisualFromSearch(page, name);
const stage = (page: Page) => page.locator('[data-route="book_visual_page"]');
/** The newest bubble's text as it types out. */
const bubble = (page: Page) => page.getByTestId("bubble-text-shown");

/** Taps the stage until the naming form shows. */
async function readToForm(page: Page): Promise<void> {
  await expect(page.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  await expect(bubble(page).first()).toBeVisible();
  for (let i = 0; i < 20 && (await form(page).count()) === 0; i++) {
    await page.mouse.click(195, 300);
    await page.waitForTimeout(400);
  }
  await expect(form(page)).toBeVisible();
}

// The chat reader, from the search.
const openChatBook = (page: Page, name: string) => openChatFromSearch(page, name);
const reader = (page: Page) => page.locator('[data-route="book_details_page"]');

/** Reads on to the book end: the chat scrolled to its newest item, and a tap away from its controls, until it shows. */
async function readToBookEnd(page: Page): Promise<void> {
  // The page is drawn and has slid in: a tap during the slide reaches neither page.
  await expect(reader(page).getByRole("button", { name: "聊天菜单" })).toBeVisible();
  await page.waitForTimeout(400);
  const end = reader(page).getByTestId("book-end");
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await reader(page)
      .locator('[data-list="chat"]')
      .hover({ position: { x: 100, y: 400 } });
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
    if (await end.isVisible()) break;
    // An option group on the way is answered by its first option.
    const option = reader(page).getByTestId("chat-surface").locator('[data-option-id][data-state="open"]').first();
    if (await option.isVisible()) await option.click();
    else await page.mouse.click(100, 760);
    await page.waitForTimeout(250);
  }
  await expect(end).toBeVisible();
}

async function openMenuItem(page: Page, name: string): Promise<void> {
  const button = reader(page).getByRole("button", { name: "聊天菜单" });
  if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  await reader(page).getByRole("menuitem", { name }).click();
}

/** Types into a field through its sheet and confirms. */
async function type(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole("textbox").fill(text);
  await sheet(page).getByRole("button", { name: "确定" }).click();
}

test("灯塔来信's naming form: the theme panel, the sheet's rules, random names, a refused word, the saved names after a reload", async ({
  page,
}) => {
  const randomCalls: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("customnaming/random_name")) randomCalls.push(request.url());
  });
  await startPastConsent(page);
  await openVisualBook(page, "灯塔来信");
  await readToForm(page);
  await expect(form(page)).toHaveAttribute("data-skin", "theme");
  await expect(page.getByTestId("input-theme-header")).toContainText("请输入你的名字");
  await page.screenshot({ path: "test-results/naming-form.png" });

  // The sheet: "确定" is grey and takes no tap while the box is empty; a text with a space is refused.
  await field(page, "名字").click();
  const confirm = sheet(page).getByRole("button", { name: "确定" });
  await expect(confirm).toBeDisabled();
  await expect(confirm).toHaveCSS("color", "rgb(188, 188, 188)");
  await sheet(page).getByRole("textbox").fill("a b");
  await expect(confirm).toHaveCSS("color", "rgb(255, 127, 91)");
  await page.screenshot({ path: "test-results/naming-sheet.png" });
  await confirm.click();
  await expect(toast(page, "仅支持输入汉字、英文或数字")).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // A tap beside the sheet closes it without an answer.
  await page.mouse.click(195, 120);
  await expect(sheet(page)).toHaveCount(0);
  await expect(field(page, "名字")).toHaveText("两到四个字");

  // "随机" of the name takes one of the form's own words, without asking the server; the boat's asks it.
  await rowOf(page, "player_name").getByRole("button", { name: "随机" }).click();
  await expect(field(page, "名字")).toHaveText(/^(阿远|小满|林舟)$/);
  expect(randomCalls).toEqual([]);
  await rowOf(page, "boat_name").getByRole("button", { name: "随机" }).click();
  await expect(field(page, "船名")).toHaveText(/^(海燕号|望潮|晚星|灯影)$/);
  expect(randomCalls).toHaveLength(1);

  // The age takes digits only.
  await type(page, "年龄", "十二");
  await expect(toast(page, "请输入数字")).toBeVisible();
  await sheet(page).getByRole("textbox").fill("12");
  await sheet(page).getByRole("button", { name: "确定" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(field(page, "年龄")).toHaveText("12");

  // A refused word: the server's detail, and the form stays as it was.
  await type(page, "名字", "坏蛋");
  await form(page).getByRole("button", { name: "确定" }).click();
  await expect(toast(page, "名字里有不合适的字词，换一个吧")).toBeVisible();
  await expect(field(page, "名字")).toHaveText("坏蛋");
  await expect(form(page).getByRole("button", { name: "确定" })).toBeVisible();

  // Accepted: saved, the form's buttons go, the chat steps on and the next line speaks the name.
  await type(page, "名字", "林舟");
  await form(page).getByRole("button", { name: "确定" }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  await expect(form(page).getByRole("button", { name: "确定" })).toHaveCount(0);
  await expect(form(page).getByRole("button", { name: "随机" })).toHaveCount(0);
  await expect(bubble(page)).toHaveText("你好，有人在吗？");
  // The lead's themed label: the name, its level and the trust towards the next.
  const label = stage(page).getByTestId("name-label");
  await expect(label).toHaveAttribute("data-label", "leadLevel");
  await expect(label).toHaveText("林舟(陌生)信任:0/3");
  await page.screenshot({ path: "test-results/naming-next-line.png" });

  await page.reload();
  await startPastConsent(page);
  await openVisualBook(page, "灯塔来信");
  await expect(bubble(page)).toHaveText("你好，有人在吗？", { timeout: 10_000 });
  await expect(label).toContainText("林舟");

  // 老陈 wears the other characters' label.
  await page.mouse.click(195, 300);
  await page.mouse.click(195, 300);
  await expect(bubble(page)).toHaveText("这岛上十几年没来过客人了。");
  await expect(label).toHaveAttribute("data-label", "other");
  await expect(label).toHaveText("老陈");
});

test("灯塔来信's variables page: the groups that show a variable, 灯塔's only section 天气", async ({ page }) => {
  await startPastConsent(page);
  await openVisualBook(page, "灯塔来信");
  await expect(bubble(page).first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId("menu-button").click();
  await page.getByTestId("side-menu").getByRole("button", { name: "属性" }).click();
  const tabs = page.getByTestId("vars-page").getByRole("tablist").first().getByRole("tab");
  await expect(tabs).toHaveText(["人物关系", "灯塔"]);
  const body = (group: string) => page.locator(`[data-testid=vars-page-body][data-group="${group}"]`);
  await expect(body("人物关系")).toContainText("信任:");
  await page.screenshot({ path: "test-results/vars-page.png" });

  await tabs.filter({ hasText: "灯塔" }).click();
  // 灯塔's own 灯油 is not shown: a group with sections shows them only, and 天气 is the one.
  await expect(body("灯塔")).toContainText("天气");
  await expect(body("灯塔")).toContainText("风力:");
  await expect(body("灯塔")).not.toContainText("灯油");
  await expect(body("灯塔").getByRole("tablist")).toHaveCount(0);
  // The pages slide for 300 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/vars-page-lighthouse.png" });
});

/** Reads 年轮 in the chat reader past its clues and scripts, then opens its clue page from the menu. */
async function openCluePage(page: Page): Promise<void> {
  await openChatBook(page, "年轮");
  await readToBookEnd(page);
  await openMenuItem(page, "线索");
  await expect(page.getByText("线索列表")).toBeVisible();
}

test("年轮's clue page: 剧本, the characters, 其他线索; the chosen tab is kept after a reload", async ({ page }) => {
  await startPastConsent(page);
  await openCluePage(page);
  const strip = page.getByRole("tablist");
  const names = () => strip.getByRole("tab").evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label")));
  await expect.poll(names).toEqual(["剧本", "小满", "爷爷", "其他线索"]);
  await expect(strip.getByRole("tab", { name: "剧本" })).toHaveAttribute("aria-selected", "true");
  const shown = page.locator(".swiper-slide-active > [data-testid=game-key-page]");
  await expect(shown.getByTestId("script-playlist").first()).toContainText("1/3");
  await expect(
    shown.getByTestId("script-playlist").first().locator("img:not([data-placeholder] img)").first(),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/clue-page-scripts.png" });

  await strip.getByRole("tab", { name: "爷爷" }).click();
  await expect(shown).toContainText("扮演角色：");
  await expect(shown).toContainText("守着老宅和老槐树的木匠");
  await expect(shown).toContainText("木匠的曲尺");
  await page.screenshot({ path: "test-results/clue-page-grandpa.png" });

  await strip.getByRole("tab", { name: "其他线索" }).click();
  await expect(shown).toContainText("老槐树");
  await expect(shown).not.toContainText("角色介绍");

  await strip.getByRole("tab", { name: "爷爷" }).click();
  await expect(shown).toContainText("扮演角色：");
  await page.reload();
  await startPastConsent(page);
  await openChatBook(page, "年轮");
  await openMenuItem(page, "线索");
  await expect(page.getByRole("tablist").getByRole("tab", { name: "爷爷" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".swiper-slide-active > [data-testid=game-key-page]")).toContainText("木匠的曲尺");
});
