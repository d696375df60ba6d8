import { type Browser, expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The story progress screens on book 10001 (雨停之前), walked in the chat
// reader as a reader would: the menu's "存读档" and the bottom bar's
// "回溯重玩". The chat reader's page is not built yet, so a development page
// of the same controller stands in for it (`__storyDev.progress`).

interface ProgressDev {
  openChatReader(bookId: string): void;
  setTapReading(): Promise<void>;
  userId(): string;
  chatReader(): { chapter: string | null; items: string[] };
}

type DevWindow = { __storyDev: { progress: ProgressDev; openRoute(name: string): void } };

const readerState = (page: Page) =>
  page.evaluate(() => (window as unknown as DevWindow).__storyDev.progress.chatReader());
const userIdOf = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__storyDev.progress.userId());
const openDebugPage = (page: Page) =>
  page.evaluate(() => (window as unknown as DevWindow).__storyDev.openRoute("debug_read_user_archive_page"));

async function openReader(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const d = (window as unknown as DevWindow).__storyDev;
    await d.progress.setTapReading();
    d.progress.openChatReader("10001");
  });
  await expect(page.getByTestId("reader-chapter")).toHaveText("第一章 雨落时分");
  await expect(page.locator("[data-item-id]").first()).toBeVisible();
}

const chat = (page: Page) => page.locator("[data-testid=reader-chat] [data-item-id]");
const dialog = (page: Page) => page.getByTestId("archive-dialog");
const slot = (page: Page, n: number) => dialog(page).getByRole("button", { name: `存档点${n}`, exact: true });

/** Taps "下一句" and waits until the reader holds more items. */
async function step(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = (await readerState(page)).items.length;
    await page.getByRole("button", { name: "下一句" }).tap();
    await expect.poll(async () => (await readerState(page)).items.length).toBeGreaterThan(before);
  }
}

async function openArchive(page: Page): Promise<void> {
  await page.getByRole("button", { name: "存读档" }).tap();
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
  await startPastConsent(page);
  await openReader(page);
  const chapterStart = (await readerState(page)).items;
  await step(page, 2);
  const savedAt = await chat(page).last().getAttribute("data-item-id");

  // The menu's entry opens the panel on "存档"; an empty slot saves at once.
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
  await openArchive(page);
  await dialog(page).getByRole("tab", { name: "读档" }).tap();
  await expect(slot(page, 2)).toContainText("尚无存档");
  await slot(page, 1).tap();
  const load = page.getByRole("dialog", { name: "读取进度" });
  await expect(load).toContainText("第一章 雨落时分");
  await load.getByRole("button", { name: "确认" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(chat(page).last()).toHaveAttribute("data-item-id", savedAt ?? "");

  // The slots are the server's: a reload shows them again.
  await page.reload();
  await startPastConsent(page);
  await openReader(page);
  await openArchive(page);
  await expect(slot(page, 1)).toContainText("第一章 雨落时分");
  await dialog(page).getByRole("button", { name: "第2页" }).tap();
  await expect(slot(page, 6)).toContainText("点击存档");
  await closeArchive(page);

  // The bar's replay: a row, then "确定" in "是否从本章开始重玩" plays the chapter from its start.
  await step(page, 2);
  await page.getByRole("button", { name: "回溯重玩" }).tap();
  await page
    .getByTestId("replay-panel")
    .getByRole("button", { name: /第一章 雨落时分/ })
    .tap();
  const confirm = page.getByTestId("replay-confirm");
  await expect(confirm).toContainText("是否从本章开始重玩");
  await confirm.getByRole("button", { name: "确定" }).tap();
  await expect(confirm).toHaveCount(0);
  await expect.poll(async () => (await readerState(page)).items).toEqual(chapterStart);
  expect((await readerState(page)).chapter).toBe("20001");

  // The engine's progress-error offer draws the same confirmation; its cancel answers false.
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
  await expect(page.locator('[data-route="progress_reader_dev"]')).toHaveCount(0);
  // The other user saved slot 1 where the chapter starts.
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
