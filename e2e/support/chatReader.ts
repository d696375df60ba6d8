import { expect, type Locator, type Page } from "@playwright/test";
import { openChatFromSearch } from "./bookCity";
import { swipe } from "./gestures";

/** The chat reader's list scrolled down, as a reader reads on in scroll mode. */
export async function readDown(page: Page): Promise<void> {
  await page
    .locator('[data-route="book_details_page"]')
    .locator('[data-list="chat"]')
    .hover({ position: { x: 100, y: 400 } });
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}

/**
 * From the book city to the task centre's "福利中心" as a reader gets there:
 * 雨停之前 from the search (where the reader left it), read down past its
 * header, and the chat top bar's energy entry.
 */
export async function openTaskCentreFromReader(page: Page): Promise<Locator> {
  await openChatFromSearch(page, "雨停之前");
  const reader = page.locator('[data-route="book_details_page"]');
  await expect(reader.getByTestId("chat-surface")).toBeVisible();
  await readDown(page);
  const entry = reader.getByRole("button", { name: "能量" });
  // A tap at the screen's edge brings the bars back when they have hidden.
  if (!(await entry.isVisible())) await page.mouse.click(4, 422);
  await entry.tap();
  const centre = page.locator('[data-route="task_center_page"]');
  await expect(centre.getByRole("tab", { name: "福利中心" })).toHaveAttribute("aria-selected", "true");
  return centre;
}

/**
 * A tap in the task centre, reached from the reader, that leaves it for a
 * page of its own. The day's first visit offers the sign-in: it is closed,
 * not taken, so the balance stays as it was.
 */
async function leaveTaskCentre(page: Page, tap: (centre: Locator) => Promise<void>): Promise<void> {
  const signIn = page.getByRole("dialog", { name: "每日签到奖励" });
  await page.addLocatorHandler(signIn, () => signIn.getByRole("button", { name: "关闭" }).tap());
  await tap(await openTaskCentreFromReader(page));
  await page.removeLocatorHandler(signIn);
}

/** An entry of the task centre's "活动中心", by its title, as a reader opens it. */
export async function openActivityEntry(page: Page, title: string): Promise<void> {
  await leaveTaskCentre(page, async (centre) => {
    await centre.getByRole("tab", { name: "活动中心" }).tap();
    await centre.getByRole("button").filter({ hasText: title }).tap();
  });
}

/** The recharge page as the task centre's energy card opens it ("充值", from "p_center"), for a reader shown the pay road. */
export async function openRechargeFromTaskCentre(page: Page): Promise<Locator> {
  await leaveTaskCentre(page, (centre) => centre.getByRole("button", { name: "充值" }).tap());
  const payPage = page.locator('[data-route="pay_page"]');
  await expect(payPage.getByRole("heading", { name: "充值" })).toBeVisible();
  return payPage;
}

/**
 * Reads the chat on, as a reader taps through it, until `until` shows: each
 * open option group answered by its first option, else a tap below the
 * newest item.
 */
export async function readByFirstOptions(page: Page, surface: Locator, until: Locator, tries = 60): Promise<void> {
  for (let i = 0; i < tries && !(await until.isVisible()); i++) {
    const first = surface.getByTestId("option-card").last().locator("[data-option-id]").first();
    if ((await first.isVisible()) && (await first.getAttribute("data-state")) === "open") await first.click();
    else await page.mouse.click(195, 700);
    await page.waitForTimeout(300);
  }
}

/**
 * Reads the chat on as a reader does, until `until` shows: an open option
 * group is answered by its option at `pick` (0 the first; null answers none),
 * anything else by a tap low on the chat.
 */
export async function readUntil(page: Page, until: Locator, pick: number | null = 0, tries = 80): Promise<void> {
  const surface = page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
  for (let i = 0; i < tries && !(await until.isVisible()); i++) {
    const option = surface
      .getByTestId("option-card")
      .last()
      .locator("[data-option-id]")
      .nth(pick ?? 0);
    if (pick !== null && (await option.isVisible()) && (await option.getAttribute("data-state")) === "open")
      await option.click();
    else await page.mouse.click(195, 700);
    await page.waitForTimeout(300);
  }
  await expect(until).toBeVisible();
}

/**
 * 雨停之前 from the search, its first chapter read through by each group's
 * second option (its 好感度 stays below 3, so the second chapter takes the
 * way past 转角), and the second chapter read to 转角's open option group.
 */
export async function openRainAtCorner(page: Page): Promise<Locator> {
  await openChatFromSearch(page, "雨停之前");
  return readRainToCorner(page);
}

/** 雨停之前 open at its first chapter, read to the second chapter's 转角 as `openRainAtCorner` says. */
export async function readRainToCorner(page: Page): Promise<Locator> {
  const surface = page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
  const next = surface.getByRole("button", { name: /第二章 晴天/ });
  await readUntil(page, next, 1);
  await next.click();
  await readCornerAgain(page);
  return surface;
}

/** Reads the second chapter (opened or read again) to 转角's open option group. */
export async function readCornerAgain(page: Page): Promise<void> {
  const surface = page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
  const leave = surface.locator('[data-option-id="70023"]');
  await readUntil(page, leave, null);
  await expect(leave).toHaveAttribute("data-state", "open");
}

/** From 转角's open group: its last option, "早点收拾吧台", and on to the postcard's open group. */
export async function readCornerToPostcard(page: Page): Promise<Locator> {
  const surface = page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
  await surface.locator('[data-option-id="70023"]').click();
  const postcard = surface.locator('[data-option-id="70014"]');
  await readUntil(page, postcard, null);
  await expect(postcard).toHaveAttribute("data-state", "open");
  return postcard;
}

/** The newest chapter end's "重读本章", and the second chapter read again to 转角's open group. */
export async function rereadToCorner(page: Page): Promise<void> {
  const surface = page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
  await surface.getByTestId("chapter-end").last().getByRole("button", { name: "重读本章" }).click();
  await readCornerAgain(page);
}

/** Reads on (no option answered) to the chapter end. */
export async function readToChapterEnd(page: Page): Promise<void> {
  const surface = page.locator('[data-route="book_details_page"]').getByTestId("chat-surface");
  await readUntil(page, surface.getByTestId("chapter-end").last().getByRole("button", { name: "重读本章" }), null);
}

/**
 * 雨停之前 read to its postcard from 30 energy: the free take, then two
 * purchases (the chapter read again from its end each time) leave 6, and the
 * chapter is read again to the postcard's open group.
 */
export async function spendRainDownToSix(page: Page): Promise<Locator> {
  await openRainAtCorner(page);
  await (await readCornerToPostcard(page)).click();
  await expect(page.getByTestId("float-text")).toHaveText("免费次数 -1");
  for (let bought = 0; bought < 2; bought++) {
    await readToChapterEnd(page);
    await rereadToCorner(page);
    const postcard = await readCornerToPostcard(page);
    await postcard.click();
    await expect(postcard).toHaveAttribute("data-state", "selected");
  }
  await readToChapterEnd(page);
  await rereadToCorner(page);
  return readCornerToPostcard(page);
}

/** The chat reader's sound switch: scrolled on past the book's header, a short drag back brings the bars up with it. */
export async function chatSoundSwitch(page: Page): Promise<Locator> {
  const chat = page.locator('[data-route="book_details_page"]');
  const button = chat.locator("header").getByRole("button", { name: /^(开启|关闭)声音$/ });
  await readDown(page);
  await expect(async () => {
    await swipe(page, { x: 200, y: 300 }, { x: 200, y: 420 });
    await expect(button).toBeVisible({ timeout: 1500 });
  }).toPass();
  return button;
}
