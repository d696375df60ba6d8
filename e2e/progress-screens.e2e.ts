import { type Browser, expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { swipe } from "./support/gestures";
import { startPastConsent } from "./support/launch";

// The story progress screens on book 10001 (雨停之前), walked in the chat
// reader found by the search, as a reader would: the chat menu's "存档" and
// "读档" and the bottom bar's "回溯重玩", in tap reading (set from the bars'
// "阅读模式"). Development hooks: `progress.chatReader` reads the visit's
// chapter and shown items (the list draws only a window of them), and
// `progress.userId` the user id, which the developers' archive reader asks
// for and no page shows; that reader ("debug_read_user_archive_page") is a
// developers' page of the "base" flavour that no page links to, so it opens
// by name; and the engine's progress-error offer is drawn through
// `showDialog`, since no reader can break a record's progress in a walk.

interface ProgressDev {
  userId(): string;
  chatReader(): { chapter: string | null; items: string[] };
}

type DevWindow = { __storyDev: { progress: ProgressDev; openRoute(name: string): void } };

const readerState = (page: Page) =>
  page.evaluate(() => (window as unknown as DevWindow).__storyDev.progress.chatReader());
const userIdOf = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__storyDev.progress.userId());
const openDebugPage = (page: Page) =>
  // By name: the developers' archive page has no link in the app.
  page.evaluate(() => (window as unknown as DevWindow).__storyDev.openRoute("debug_read_user_archive_page"));
const reader = (page: Page) => page.locator('[data-route="book_details_page"]');

/** 雨停之前 from the search; on a first visit the bars' "阅读模式" switches to tap reading. */
async function openReader(page: Page, firstVisit = true): Promise<void> {
  await openChatFromSearch(page, "雨停之前");
  if (!firstVisit) return;
  await expect(reader(page).getByRole("heading", { name: "第一章 雨落时分" })).toBeVisible();
  await expect(reader(page).getByTestId("option-card")).toBeVisible();
  const mode = reader(page).getByRole("button", { name: "阅读模式" });
  if (!(await mode.isVisible())) await page.mouse.click(4, 422);
  await mode.click();
  await reader(page).getByText("点击阅读").click();
  await page.getByTestId("first-read-guide").click();
}

/** Opens a chat menu item. */
async function openMenuItem(page: Page, name: string): Promise<void> {
  const button = reader(page).getByRole("button", { name: "聊天菜单" });
  if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  await reader(page).getByRole("menuitem", { name }).click();
}

const dialog = (page: Page) => page.getByTestId("archive-dialog");
const slot = (page: Page, n: number) => dialog(page).getByRole("button", { name: `存档点${n}`, exact: true });

/** Taps the chat away from its controls (an option answered by its first) until the reader holds one more item, `times` times. */
async function step(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = (await readerState(page)).items.length;
    await expect(async () => {
      const option = reader(page).getByTestId("chat-surface").locator('[data-option-id][data-state="open"]').first();
      if (await option.isVisible()) await option.click();
      else await page.mouse.click(195, 700);
      expect((await readerState(page)).items.length).toBeGreaterThan(before);
    }).toPass({ intervals: [300] });
  }
}

/** The chat menu's "存档" (or "读档"). */
async function openArchive(page: Page, load = false): Promise<void> {
  await openMenuItem(page, load ? "读档" : "存档");
  await expect(dialog(page)).toBeVisible();
}

/** Closes the archive dialog by a tap on its frame beside its controls. */
async function closeArchive(page: Page): Promise<void> {
  const box = await dialog(page).boundingBox();
  await page.mouse.click((box?.x ?? 0) + 8, (box?.y ?? 0) + 8);
  await expect(dialog(page)).toHaveCount(0);
}

test("save, overwrite, unlock and load slots of 雨停之前, which a reload keeps, then replay from its first chapter", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  await openReader(page);
  const chapterStart = (await readerState(page)).items;
  await step(page, 2);
  const savedAt = (await readerState(page)).items;

  // The menu's "存档" opens the panel on its tab; an empty slot saves at once.
  await openArchive(page);
  await expect(dialog(page).getByRole("tab", { name: "存档" })).toHaveAttribute("aria-selected", "true");
  await expect(slot(page, 1)).toContainText("点击存档");
  await slot(page, 1).tap();
  await expect(page.getByText("保存成功")).toBeVisible();
  await expect(slot(page, 1)).toContainText("第一章 雨落时分");
  await expect(slot(page, 1)).toContainText("存档点1");

  // A saved slot asks before it is overwritten; cancelled, nothing is saved.
  await slot(page, 1).tap();
  const overwrite = page.getByRole("dialog", { name: "覆盖存档" });
  await expect(overwrite).toContainText("是否要覆盖当前存档？");
  await overwrite.getByRole("button", { name: "取消" }).tap();
  await expect(overwrite).toHaveCount(0);

  // A locked slot on the last page unlocks the lowest locked one with the free unlock; the save tab moves to its page.
  await dialog(page).getByRole("button", { name: "第3页" }).tap();
  await expect(slot(page, 11)).toContainText("尚未解锁");
  await slot(page, 11).tap();
  const unlock = page.getByRole("dialog", { name: "解锁提示" });
  await expect(unlock).toContainText("您有1次免费存档");
  await expect(unlock).toContainText("是否消耗1次免费存档解锁？");
  await unlock.getByRole("button", { name: "确认" }).tap();
  await expect(page.getByText("解锁成功")).toBeVisible();
  await expect(dialog(page).getByRole("button", { name: "第2页" })).toHaveAttribute("aria-current", "page");
  await expect(slot(page, 6)).toContainText("点击存档");
  await expect(slot(page, 7)).toContainText("尚未解锁");
  await closeArchive(page);

  // Read on, then load slot 1: the reader is back at the saved place.
  await step(page, 2);
  await openArchive(page, true);
  await expect(dialog(page).getByRole("tab", { name: "读档" })).toHaveAttribute("aria-selected", "true");
  await expect(slot(page, 2)).toContainText("尚无存档");
  await slot(page, 1).tap();
  const load = page.getByRole("dialog", { name: "读取进度" });
  await expect(load).toContainText("第一章 雨落时分");
  await load.getByRole("button", { name: "确认" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await readerState(page)).items).toEqual(savedAt);

  // The slots are the server's: a reload shows them again.
  await page.reload();
  await startPastConsent(page);
  await openReader(page, false);
  await openArchive(page);
  await expect(slot(page, 1)).toContainText("第一章 雨落时分");
  await dialog(page).getByRole("button", { name: "第2页" }).tap();
  await expect(slot(page, 6)).toContainText("点击存档");
  await closeArchive(page);

  // The bar's replay: a row, then "确定" in "是否从本章开始重玩" plays the chapter from its start.
  await step(page, 2);
  const read = (await readerState(page)).items.length;
  // In tap reading a short drag back brings the bars up.
  const replay = reader(page).locator("footer").getByRole("button", { name: "回溯重玩" });
  await expect(async () => {
    if (!(await replay.isVisible())) await swipe(page, { x: 200, y: 300 }, { x: 200, y: 420 });
    await replay.tap({ timeout: 1500 });
  }).toPass();
  await page
    .getByTestId("replay-panel")
    .getByRole("button", { name: /第一章 雨落时分/ })
    .tap();
  const confirm = page.getByTestId("replay-confirm");
  await expect(confirm).toContainText("是否从本章开始重玩");
  await confirm.getByRole("button", { name: "确定" }).tap();
  await expect(confirm).toHaveCount(0);
  // The chapter's first items again (in tap reading fewer of them than the opening's scroll showed).
  await expect
    .poll(async () => {
      const { items } = await readerState(page);
      return items.length > 0 && items.length < read && items.every((id, i) => id === chapterStart[i]);
    })
    .toBe(true);
  expect((await readerState(page)).chapter).toBe("20001");

  // The engine's progress-error offer draws the same confirmation; its cancel answers false.
  // Raised by the hook: no reader can break a record's progress in a walk.
  const answer = page.evaluate(() =>
    (window as unknown as { __storyDev: { showDialog(request: unknown): Promise<unknown> } }).__storyDev.showDialog({
      kind: "replay_confirm",
      title: "阅读进度出现错误",
      message: "当前阅读进度出现错误，可选择历史阅读章节回溯重玩",
      props: { sourceTag: "progress_error", chapterId: "20001" },
    }),
  );
  await expect(confirm).toContainText("阅读进度出现错误");
  await confirm.getByRole("button", { name: "取消" }).tap();
  expect(await answer).toBe(false);
});

async function otherUserWithSlots(browser: Browser): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await startPastConsent(page);
  await openReader(page);
  await openArchive(page);
  for (const n of [3, 1, 2]) {
    await slot(page, n).tap();
    await expect(slot(page, n)).toContainText("第一章 雨落时分");
  }
  const userId = await userIdOf(page);
  await context.close();
  return userId;
}

test("the developers' archive reader lists another user's slots in order and restores one; other flavours have no such page", async ({
  page,
  browser,
}) => {
  // Two readers open a book from the search, and a third context starts another flavour.
  test.setTimeout(60_000);
  const other = await otherUserWithSlots(browser);
  await startPastConsent(page);
  await openReader(page);
  const chapterStart = (await readerState(page)).items;
  await step(page, 3);
  await openDebugPage(page);
  await expect(page.getByText("读取任一用户存档")).toBeVisible();
  await expect(page.getByText("当前书籍：")).toContainText("雨停之前");
  await page.getByRole("button", { name: "跳转到该用户当前阅读进度" }).tap();
  await expect(page.getByText("请输入用户Id")).toBeVisible();
  await page.getByLabel("user_id").fill(other);
  await page.getByRole("button", { name: "查询存档" }).tap();
  const slots = page.locator('[data-route="debug_read_user_archive_page"] button[aria-label^="存档点"]');
  await expect(slots).toHaveCount(3);
  expect(await slots.evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")))).toEqual([
    "存档点1",
    "存档点2",
    "存档点3",
  ]);
  await slots.first().tap();
  // The restore closes the page and the reading page under it.
  await expect(page.locator('[data-route="debug_read_user_archive_page"]')).toHaveCount(0);
  await expect(reader(page)).toHaveCount(0);
  // The other user saved slot 1 where the chapter starts: the book opens there again.
  await openReader(page, false);
  await expect.poll(async () => (await readerState(page)).items).toEqual(chapterStart);

  const release = await browser.newContext();
  const releasePage = await release.newPage();
  await releasePage.goto("/?dev_flavor=release");
  await expect(releasePage.locator("body")).toHaveAttribute("data-app-ready", "true");
  await openDebugPage(releasePage);
  await expect(releasePage.locator(".route-empty")).toHaveCount(1);
  await expect(releasePage.getByText("读取任一用户存档")).toHaveCount(0);
  await release.close();
});
