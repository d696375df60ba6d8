import { expect, type Locator, type Page, test } from "@playwright/test";
import { openFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The chat reader's auto-read, chapter footers, catalogue and book end on
// 晚班列车 (10003, four short chapters, the fourth unlocked with energy),
// opened from the book city's search as a reader finds it.

type HostRecord = { method: string; args?: Record<string, unknown> };
interface Dev {
  records(): HostRecord[];
}
const BOOK = "10003";
const openBook = (page: Page) => openFromSearch(page, "晚班列车");
const reports = async (page: Page, event: string) =>
  (await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()))
    .filter((r) => r.method === "report" && r.args?.event_name === event)
    .map((r) => r.args ?? {});

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const bottomBar = (page: Page) => reader(page).locator("footer");
/** The chat as drawn (the page also measures new items in a hidden layer of its own). */
const surface = (page: Page) => reader(page).getByTestId("chat-surface");

/** How many items the chat shows: the newest rendered row's index + 1. */
const itemCount = (page: Page) =>
  reader(page)
    .locator("[data-index]")
    .evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number((row as HTMLElement).dataset.index))) + 1);

/** Fake time runs 50 ms at a time until the locator shows; answers the milliseconds it took. */
async function msUntilVisible(page: Page, locator: Locator, limitMs = 5000): Promise<number> {
  for (let ms = 0; ms <= limitMs; ms += 50) {
    if (await locator.isVisible()) return ms;
    await page.clock.runFor(50);
  }
  throw new Error(`not shown within ${limitMs} ms`);
}

/**
 * Fake time runs 50 ms at a time until the locator shows, bounded by wall
 * time: where the page waits for the story server (a chapter's load), fake
 * milliseconds say nothing of how long the answer takes.
 */
async function untilVisible(page: Page, locator: Locator): Promise<void> {
  await expect(async () => {
    if (!(await locator.isVisible())) await page.clock.runFor(50);
    await expect(locator).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 15_000, intervals: [0] });
}

/** Taps the chat (away from its controls), 300 ms apart, until the locator shows. */
async function tapUntilVisible(page: Page, locator: Locator) {
  for (let taps = 0; taps < 12; taps++) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(300);
    await page.mouse.click(195, 400);
    await page.clock.runFor(50);
  }
  await expect(locator).toBeVisible();
}

/** Tap mode from the bars' second level; the first-read guide it brings is tapped away. */
async function switchToTapMode(page: Page) {
  const chat = reader(page);
  await chat.getByRole("button", { name: "阅读模式" }).click();
  await chat.getByText("点击阅读").click();
  const guide = page.getByTestId("first-read-guide");
  await expect(guide).toHaveText("点击屏幕开始阅读\n长按切换滑动模式");
  await guide.click();
  await expect(guide).toHaveCount(0);
}

/** The fake clock stops; from here only `runFor` moves it. */
async function pauseClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test("auto-read in tap mode stops at the option group, goes on after the choice at the items' times and leaves by 退出", async ({
  page,
}) => {
  await page.clock.install();
  await startPastConsent(page);
  await openBook(page);
  const chat = reader(page);
  await expect(chat.getByTestId("option-card")).toBeVisible();
  await switchToTapMode(page);

  await chat.getByRole("button", { name: "阅读模式" }).click();
  await chat.getByRole("button", { name: "开启自动阅读" }).click();
  await expect(chat.getByText("自动阅读中")).toBeVisible();
  await expect(chat.getByRole("button", { name: "退出" })).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await page.screenshot({ path: "test-results/chat-reader-2-auto-read.png" });

  // At the option group nothing arrives.
  await pauseClock(page);
  const atOption = await itemCount(page);
  await page.clock.runFor(2000);
  expect(await itemCount(page)).toBe(atOption);

  // The choice reads on: the reply of 11 characters stays 11 / 1.2 × 100 + 350 = 1266 ms, then the next 200 ms tick.
  await chat.getByRole("button", { name: "帮他把邮包放上行李架" }).click();
  await expect(surface(page).getByText("谢谢，下一站我就到了。")).toBeVisible();
  const footer = chat.getByTestId("chapter-end");
  const chapterEndMs = await msUntilVisible(page, footer);
  expect(chapterEndMs).toBeGreaterThanOrEqual(1250);
  expect(chapterEndMs).toBeLessThanOrEqual(1500);
  await expect(footer).toContainText("本章完");
  await expect(footer.getByRole("button", { name: "重读本章" })).toBeVisible();

  // The chapter end pauses; the footer's next chapter resumes, and its items come at their times.
  await footer.getByRole("button", { name: "第二章 站台" }).click();
  const last = surface(page).getByText("今天只送一封。");
  await msUntilVisible(page, last, 1000);
  expect((await reports(page, "e_next_chapter")).map((r) => [r.chapter, r.cost])).toEqual([["第二章 站台", 0]]);
  // 7 characters: 933 ms.
  const nextEndMs = await msUntilVisible(page, chat.getByRole("button", { name: "第三章 信" }));
  expect(nextEndMs).toBeGreaterThanOrEqual(900);
  expect(nextEndMs).toBeLessThanOrEqual(1200);

  await chat.getByRole("button", { name: "退出" }).click();
  await page.clock.runFor(400);
  await expect(chat.getByText("自动阅读中")).toHaveCount(0);
  await expect(bottomBar(page).getByRole("button", { name: "回溯重玩" })).toBeVisible();
  expect((await reports(page, "exit_auto_read")).at(-1)).toMatchObject({ chapter: "第二章 站台" });
  // Off for good: nothing arrives any more.
  const stopped = await itemCount(page);
  await page.clock.runFor(3000);
  expect(await itemCount(page)).toBe(stopped);
});

test("the catalogue's locks, the chapter footers, the energy unlock and the book end; a reload reopens the last chapter", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await startPastConsent(page);
  await openBook(page);
  const chat = reader(page);
  await expect(chat.getByTestId("option-card")).toBeVisible();

  // The drawer: the status line, the current chapter, plain locks on rows 2-3 and the energy lock on row 4.
  await bottomBar(page).getByRole("button", { name: "目录" }).click();
  const drawer = page.getByRole("complementary", { name: "目录" });
  await expect(drawer).toContainText("已完结 · 共4章");
  const rows = drawer.getByRole("listitem");
  await expect(rows).toHaveText(["第一章 末班车", "第二章 站台", "第三章 信", "第四章 终点"]);
  const locks = drawer.getByRole("img", { name: "未解锁" });
  expect(await locks.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.split("/").pop()))).toEqual([
    "icon_lock_chapter.webp",
    "icon_lock_chapter.webp",
    "icon_lock_chapter_energy.webp",
  ]);
  await page.screenshot({ path: "test-results/chat-reader-2-catalogue.png" });
  await page.getByRole("button", { name: "关闭目录" }).click({ position: { x: 370, y: 400 } });
  await expect(drawer).toHaveCount(0);

  await switchToTapMode(page);
  await pauseClock(page);
  await chat.getByRole("button", { name: "递给他一杯热水" }).click();
  await expect(surface(page).getByText("手总算暖和了，谢谢。")).toBeVisible();

  // Chapter 1's end names chapter 2; no price before the furthest chapter.
  const footer = chat.getByTestId("chapter-end");
  await tapUntilVisible(page, footer);
  await expect(footer).toContainText("本章完");
  await expect(footer.getByTestId("unlock-price")).toHaveCount(0);
  await page.screenshot({ path: "test-results/chat-reader-2-chapter-end.png" });
  await footer.getByRole("button", { name: "第二章 站台" }).click();
  await untilVisible(page, surface(page).getByText("第二天，他在站台上等车。"));

  await tapUntilVisible(page, chat.getByRole("button", { name: "第三章 信" }));
  // The footer's buttons rest 500 ms after the last chapter move: a click before that is dropped.
  await page.clock.runFor(500);
  await chat.getByRole("button", { name: "第三章 信" }).click();
  await untilVisible(page, surface(page).getByText("他把一封信放在了她的座位上。"));

  // Chapter 3 (index 2) is the furthest: the price 12 and the rating panel.
  const toEnergyChapter = chat.getByRole("button", { name: /第四章 终点/ });
  await tapUntilVisible(page, toEnergyChapter);
  await expect(toEnergyChapter.getByTestId("unlock-price")).toHaveText("12");
  await expect(chat.getByRole("region", { name: "书籍评价" })).toContainText("您对这段旅程感觉如何？");
  await page.screenshot({ path: "test-results/chat-reader-2-price.png" });

  // The unlock pays 12, opens chapter 4 and, 2 s later, offers the bookshelf.
  // The footer's buttons rest 500 ms after the last move.
  await page.clock.runFor(500);
  await toEnergyChapter.click();
  await untilVisible(page, toast(page, "本章已解锁，能量-12"));
  await untilVisible(page, surface(page).getByText("列车停在终点站，天快亮了。"));
  // The list lands at the new chapter's first item, with the bars up and naming the chapter.
  await expect(surface(page).getByText("列车停在终点站，天快亮了。")).toBeInViewport();
  await expect(chat.locator("header")).toContainText("第四章 终点");
  await expect(bottomBar(page).getByRole("button", { name: "目录" })).toBeVisible();
  expect((await reports(page, "e_next_chapter")).at(-1)).toMatchObject({ chapter: "第四章 终点", cost: 12 });
  await msUntilVisible(page, page.getByText("加入书架可以收到更新提醒哦～"), 3000);

  // The book end: finished, the rating panel, the books its readers also read and 更多.
  const bookEnd = chat.getByTestId("book-end");
  await tapUntilVisible(page, bookEnd);
  await page.clock.runFor(4500);
  await expect(bookEnd.getByRole("button", { name: "已完结" })).toBeVisible();
  await expect(bookEnd).toContainText("看过《晚班列车》的人还会看");
  await expect(bookEnd.locator("[data-book-id]").first()).toBeVisible();
  await page.screenshot({ path: "test-results/chat-reader-2-book-end.png" });
  await chat.getByRole("button", { name: "聊天菜单" }).click();
  await bookEnd.getByRole("button", { name: "更多" }).click();
  await page.clock.runFor(500);
  // The reader closes onto the search it was opened from, over the home screen's first tab.
  await expect(chat).toHaveCount(0);
  const search = page.locator('[data-route="home_search_page"]');
  await expect(search).toBeVisible();
  expect((await reports(page, "get_more_books")).at(-1)).toMatchObject({ book_id: BOOK });
  await search.getByRole("button", { name: "返回" }).click();
  await page.clock.runFor(500);
  await expect(page.locator('[data-route="home_screen"]').getByRole("tab", { name: "书城" })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  // After a reload the book opens at chapter 4, and every row of the drawer is open.
  await page.clock.resume();
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openBook(page);
  await expect(chat.getByTestId("book-end")).toBeVisible();
  await expect(chat.locator("header")).toContainText("第四章 终点");
  await page.mouse.move(195, 400);
  const lastLine = surface(page).getByText("那我们明天见。");
  for (let i = 0; i < 10 && !(await lastLine.isVisible()); i++) await page.mouse.wheel(0, -600);
  await expect(lastLine).toBeVisible();
  await bottomBar(page).getByRole("button", { name: "目录" }).click();
  await expect(drawer.getByRole("listitem")).toHaveCount(4);
  await expect(drawer.getByRole("img", { name: "未解锁" })).toHaveCount(0);
  await expect(drawer.getByRole("button", { name: "第四章 终点" })).toBeEnabled();
});
