import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { readDown } from "./support/chatReader";
import { swipe } from "./support/gestures";
import { startPastConsent } from "./support/launch";

// The chat reader as a new reader meets it on a phone, from the book city's
// search: its bars stay in reach on a short chat in tap mode, on a first
// open and while the read-mode panel is open; after a save slot is loaded,
// and after a reload on top, the reader is as it would be had it read there
// (the read mode can be switched, the clues are in the menu, the replay
// wheel lists each chapter once); and 雨停之前's guestbook is drawn with its
// pages however the reader comes back to it.

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
/** The chat as drawn (the page also measures new items in a hidden layer of its own). */
const surface = (page: Page) => reader(page).getByTestId("chat-surface");
const back = (page: Page) => reader(page).locator("header").getByRole("button", { name: "返回" });

const archive = (page: Page) => page.getByTestId("archive-dialog");

/** A chat menu's item (the menu opened first when it is closed). */
async function menuItem(page: Page, name: string) {
  const button = reader(page).getByRole("button", { name: "聊天菜单" });
  if ((await button.getAttribute("aria-expanded")) !== "true") await button.tap();
  return reader(page).getByRole("menuitem", { name });
}

/** Saves to 存档点1 from the chat menu and closes the archive dialog by a tap on its frame. */
async function saveToFirstSlot(page: Page): Promise<void> {
  await (await menuItem(page, "存档")).tap();
  await archive(page).getByRole("button", { name: "存档点1", exact: true }).tap();
  await expect(page.getByText("保存成功")).toBeVisible();
  const box = await archive(page).boundingBox();
  await page.mouse.click((box?.x ?? 0) + 8, (box?.y ?? 0) + 8);
  await expect(archive(page)).toHaveCount(0);
}

/** Loads 存档点1 from the chat menu's 读档. */
async function loadFirstSlot(page: Page): Promise<void> {
  await (await menuItem(page, "读档")).tap();
  await archive(page).getByRole("tab", { name: "读档" }).tap();
  await archive(page).getByRole("button", { name: "存档点1", exact: true }).tap();
  await page.getByRole("dialog", { name: "读取进度" }).getByRole("button", { name: "确认" }).tap();
  await expect(archive(page)).toHaveCount(0);
}

/** Past the bars' 5 s auto-hide: the back button has gone. */
async function barsGone(page: Page): Promise<void> {
  await page.clock.fastForward(6000);
  await expect(back(page)).toBeHidden();
}

test.describe("the chat reader's bars", () => {
  test("年轮 in tap mode: a drag on its short chat and a tap at its option bring the back button", async ({ page }) => {
    await page.clock.install();
    await startPastConsent(page);
    await openChatFromSearch(page, "年轮");
    await expect(back(page)).toBeVisible();
    await barsGone(page);

    // The chat does not fill the screen: the list cannot follow a drag, the bars can.
    await swipe(page, { x: 120, y: 300 }, { x: 120, y: 520 });
    await expect(back(page)).toBeVisible();
    await barsGone(page);

    // In tap mode every tap steps, up to the option, where a tap steps no further.
    const option = reader(page).getByRole("button", { name: "再数一遍年轮" });
    for (let i = 0; i < 30 && !(await option.isVisible()); i++) {
      await page.touchscreen.tap(100, 700);
      await page.clock.runFor(400);
    }
    await expect(option).toBeVisible();
    await barsGone(page);
    // Below the option card: the chat opens at its newest rows, its pictures above.
    await page.touchscreen.tap(100, 700);
    await expect(back(page)).toBeVisible();
    await back(page).tap();
    await expect(reader(page)).toHaveCount(0);
  });

  test("雨停之前's first open shows the back button, and the read-mode panel keeps the bars past 5 s", async ({
    page,
  }) => {
    await page.clock.install();
    await startPastConsent(page);
    await openChatFromSearch(page, "雨停之前");
    await expect(back(page)).toBeVisible();
    await reader(page).getByRole("button", { name: "阅读模式" }).tap();
    const panel = reader(page).getByText("点击阅读");
    await expect(panel).toBeVisible();
    await page.clock.fastForward(12_000);
    await expect(panel).toBeVisible();
    await expect(back(page)).toBeVisible();

    // Closed by a tap on the chat, the panel lets the bars hide 5 s later.
    await page.touchscreen.tap(195, 700);
    await expect(panel).toBeHidden();
    await barsGone(page);
  });
});

test.describe("年轮, a voiced book read in tap mode", () => {
  test("its first open shows its first rows, the newest on screen, and a tap shows the next in view", async ({
    page,
  }) => {
    await startPastConsent(page);
    await openChatFromSearch(page, "年轮");
    // Not read ahead to its option: its first rows are shown, the newest of them on screen.
    const rows = surface(page).locator("[data-index]");
    await expect(surface(page).getByText("院子里的老槐树，已经站了六十年。")).toBeInViewport();
    await expect(surface(page).getByText("我选择:")).toHaveCount(0);
    const shown = await rows.count();
    await expect(rows.last()).toBeInViewport();
    await page.screenshot({ path: "test-results/chat-nianlun-first-open.png" });
    // A tap shows the next row, in view.
    await page.touchscreen.tap(195, 600);
    await expect(rows).toHaveCount(shown + 1);
    await expect(rows.last()).toBeInViewport();
  });
});

test.describe("the chat reader after a load", () => {
  test("晚班列车 loaded back into its first chapter from the second switches its read mode", async ({ page }) => {
    await startPastConsent(page);
    await openChatFromSearch(page, "晚班列车");
    const chat = reader(page);
    await expect(chat.getByTestId("option-card")).toBeVisible();
    await saveToFirstSlot(page);
    await chat.getByRole("button", { name: "帮他把邮包放上行李架" }).tap();
    await chat.getByTestId("chapter-end").getByRole("button", { name: "第二章 站台" }).tap();
    await expect(surface(page).getByText("今天只送一封。")).toBeVisible();

    await loadFirstSlot(page);
    await expect(chat.getByRole("button", { name: "帮他把邮包放上行李架" })).toBeVisible();
    // The bars may have hidden meanwhile: a tap in the screen's middle brings them.
    const readMode = chat.getByRole("button", { name: "阅读模式" });
    await expect(async () => {
      if (!(await readMode.isVisible())) await page.touchscreen.tap(195, 422);
      await readMode.tap({ timeout: 1000 });
      await expect(chat.getByText("点击阅读")).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByRole("status").filter({ hasText: "不可切换阅读模式" })).toHaveCount(0);
  });

  test("年轮 keeps its clues in the menu after a load and a reload, and its replay wheel lists its chapter once", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startPastConsent(page);
    await openChatFromSearch(page, "年轮");
    const option = reader(page).getByRole("button", { name: "再数一遍年轮" });
    for (let i = 0; i < 30 && !(await option.isVisible()); i++) {
      await page.touchscreen.tap(100, 700);
      await page.waitForTimeout(300);
    }
    await expect(await menuItem(page, "线索")).toBeVisible();
    await saveToFirstSlot(page);
    await option.tap();
    await loadFirstSlot(page);
    await expect(await menuItem(page, "线索")).toBeVisible();

    await page.reload();
    await startPastConsent(page);
    await openChatFromSearch(page, "年轮");
    await expect(option).toBeVisible();
    await expect(await menuItem(page, "线索")).toBeVisible();

    // The replay wheel of a book of one chapter: that chapter, once.
    await reader(page).getByRole("button", { name: "聊天菜单" }).tap();
    await reader(page).getByRole("button", { name: "回溯重玩" }).tap();
    await page
      .getByTestId("replay-panel")
      .getByRole("button", { name: /第一章 老槐树/ })
      .tap();
    const confirm = page.getByTestId("replay-confirm");
    await expect(confirm).toContainText("是否从本章开始重玩");
    await expect(confirm.getByText("第一章 老槐树")).toHaveCount(1);
  });
});

/**
 * Where the option guide's light is drawn on screen: the box of its
 * picture's visible pixels, scaled from the picture to the drawn size.
 */
async function guideLightBox(page: Page) {
  const light = surface(page).getByTestId("guide-finger").locator("img").first();
  await expect.poll(() => light.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  return light.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let [left, top, right, bottom] = [canvas.width, canvas.height, -1, -1];
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++)
        if (data[(y * canvas.width + x) * 4 + 3] > 25) {
          [left, top] = [Math.min(left, x), Math.min(top, y)];
          [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
        }
    const drawn = img.getBoundingClientRect();
    const sx = drawn.width / canvas.width;
    const sy = drawn.height / canvas.height;
    return {
      left: drawn.left + left * sx,
      right: drawn.left + right * sx,
      top: drawn.top + top * sy,
      bottom: drawn.top + bottom * sy,
    };
  });
}

test.describe("雨停之前 on a first open", () => {
  test("the option guide's light and finger mark the first option, clear of the card's title", async ({ page }) => {
    await startPastConsent(page);
    await openChatFromSearch(page, "雨停之前");
    const card = surface(page).getByTestId("option-card").first();
    await expect(card.getByTestId("guide-finger")).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    const title = await card.getByText("我选择:").evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
    const light = await guideLightBox(page);
    const apart =
      light.left > title.right || light.right < title.left || light.top > title.bottom || light.bottom < title.top;
    expect(apart, `light ${JSON.stringify(light)}, title ${JSON.stringify(title)}`).toBe(true);
    // The finger's tip, at the light's foot, is on the first option.
    const first = await card.locator("[data-option-id]").first().boundingBox();
    const hand = await card.getByTestId("guide-finger").locator("img").last().boundingBox();
    const tip = { x: (hand?.x ?? 0) + (hand?.width ?? 0) * 0.4, y: (hand?.y ?? 0) + 4 };
    expect(tip.x).toBeGreaterThan(first?.x ?? 0);
    expect(tip.x).toBeLessThan((first?.x ?? 0) + (first?.width ?? 0));
    expect(tip.y).toBeGreaterThan(first?.y ?? 0);
    expect(tip.y).toBeLessThan((first?.y ?? 0) + (first?.height ?? 0));
    await card.screenshot({ path: "test-results/chat-option-guide.png" });
  });
});

/** 雨停之前's guestbook in the chat: its first page's picture drawn, with the counter. */
async function expectGuestbookPages(page: Page): Promise<void> {
  const guestbook = reader(page).getByTestId("script-playlist");
  // The chat may open at its top: read down to its newest rows, where the guestbook is.
  await expect(surface(page).getByText("沈舟翻开一页，纸上满是客人们留下的字迹。")).toBeVisible();
  await readDown(page);
  await expect(guestbook).toContainText("1/3");
  await guestbook.scrollIntoViewIfNeeded();
  const picture = guestbook.locator("img:not([data-placeholder] img)").first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(reader(page).getByText("此处是剧本列表")).toHaveCount(0);
}

test("雨停之前's guestbook shows its pages as read, after a reopen, a load and a reload", async ({ page }) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  await openChatFromSearch(page, "雨停之前");
  const chat = reader(page);
  await chat.getByRole("button", { name: "递上一条干毛巾，做一杯热可可" }).tap();
  await expectGuestbookPages(page);
  await page.screenshot({ path: "test-results/chat-guestbook.png" });

  // Its page opens in the picture viewer.
  await chat.getByTestId("script-playlist").getByRole("button", { name: "1", exact: true }).tap();
  const viewer = page.locator('[data-route="gallery_view_page"]');
  await expect(viewer.locator("img:not([data-placeholder] img)").first()).toBeVisible();
  await page.screenshot({ path: "test-results/chat-guestbook-viewer.png" });
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  await saveToFirstSlot(page);
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await openChatFromSearch(page, "雨停之前");
  await expectGuestbookPages(page);

  await loadFirstSlot(page);
  await expectGuestbookPages(page);

  await page.reload();
  await startPastConsent(page);
  await openChatFromSearch(page, "雨停之前");
  await expectGuestbookPages(page);
});
