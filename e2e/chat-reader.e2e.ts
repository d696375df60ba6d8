import { expect, type Locator, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The chat reader as a reader walks it: the book found in the book city's
// search opens on the chat page. The development host's records stand in
// for the tracking server the reports go to.

type HostRecord = { method: string; args?: Record<string, unknown> };
interface Dev {
  records(): HostRecord[];
}
const reports = async (page: Page, event: string) =>
  (await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records())).filter(
    (r) => r.method === "report" && r.args?.event_name === event,
  );

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** The texts of the chat rows in the DOM, oldest first. */
const rowTexts = (page: Page) =>
  reader(page)
    .locator("[data-index]")
    // biome-ignore lint/performance/useDomNodeTextContent: the laid-out text, with breaks between the row's blocks
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, " ").trim()));

/** How many items the chat shows: the newest rendered row's index + 1 (older rows leave the DOM as the list grows). */
const itemCount = (page: Page) =>
  reader(page)
    .locator("[data-index]")
    .evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number((row as HTMLElement).dataset.index))) + 1);

/** The newest row's text. */
const newestText = async (page: Page) => (await rowTexts(page)).at(-1) ?? "";

/** A tap on the chat away from its controls: below the newest item, where the list leaves its space. */
async function tapChat(page: Page) {
  await page.mouse.click(195, 700);
}

/** A tap at half the screen's height, at its very edge (left of every row's avatar). */
async function tapMiddle(page: Page) {
  await page.mouse.click(4, 422);
}

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box.x + box.width / 2;
}

test("a chat book opens at its first chapter, steps by taps in tap mode and comes back after a reload", async ({
  page,
}) => {
  // The book is opened from the search twice, around a reload.
  test.setTimeout(60_000);
  const chunks: string[] = [];
  page.on("request", (request) => {
    if (/\/assets\/BookDetailsPage-[^/]+\.js$/.test(request.url())) chunks.push(request.url());
  });
  await page.clock.install();
  await startPastConsent(page);
  expect(chunks).toEqual([]);
  await openChatFromSearch(page, "雨停之前");
  const chat = reader(page);

  // The chapter head, then the first items up to the first option group, in story order.
  await expect(chat.getByRole("heading", { name: "第一章 雨落时分" })).toBeVisible();
  await expect(chat.getByTestId("option-card")).toBeVisible();
  expect(chunks).toHaveLength(1);
  const opening = await rowTexts(page);
  expect(opening.map((text) => text.slice(0, 12))).toEqual([
    expect.stringContaining("雨停之前"),
    "傍晚六点，雨下得正紧。街",
    "林晚擦着最后一只杯子，门",
    "沈舟 抱歉，还营业吗？我",
    "林晚 营业到九点。快进来",
    "他的外套湿了大半，手里攥",
    "沈舟 给我一杯热的就好，",
    "我选择: 递上一条干毛巾",
  ]);
  // 林晚, the lead, speaks from the right; 沈舟 from the left.
  const lin = chat.locator('[data-speaker="林晚"]').first();
  const shen = chat.locator('[data-speaker="沈舟"]').first();
  await expect(lin).toContainText("营业到九点。快进来吧，门口风大。");
  await expect(shen).toContainText("抱歉，还营业吗？我想躲一会儿雨。");
  expect(await centreX(lin.getByRole("button", { name: "林晚" }))).toBeGreaterThan(330);
  expect(await centreX(shen.getByRole("button", { name: "沈舟" }))).toBeLessThan(60);
  await page.screenshot({ path: "test-results/chat-reader-opening.png" });

  // The bars the opening showed hide after 5 s; a tap in the middle (scroll mode) brings them back for 5 s.
  const bottomBar = chat.getByRole("button", { name: "回溯重玩" });
  await page.clock.fastForward(5200);
  await expect(bottomBar).toBeHidden();
  await tapMiddle(page);
  for (const label of ["目录", "阅读模式", "回溯重玩", "加入书架"])
    await expect(chat.locator("footer").getByText(label, { exact: true })).toBeVisible();
  await page.clock.fastForward(5200);
  await expect(bottomBar).toBeHidden();

  // Tap mode from the bars' second level.
  await tapMiddle(page);
  await chat.getByRole("button", { name: "阅读模式" }).click();
  await expect(chat.getByText("点击阅读")).toBeVisible();
  await page.screenshot({ path: "test-results/chat-reader-second-bar.png" });
  await chat.getByText("点击阅读").click();
  await expect(toast(page, "选项后，可点击屏幕进行阅读哦~")).toBeVisible();
  // Tap mode's first-read guide; a tap takes it away.
  await page.getByTestId("first-read-guide").click();

  // The option reads on by one item; each tap adds one more at the bottom.
  await chat.getByRole("button", { name: "递上一条干毛巾，做一杯热可可" }).click();
  await expect(chat.getByText("先擦擦头发吧，别着凉。")).toBeVisible();
  let count = await itemCount(page);
  for (const next of [
    "沈舟愣了一下，接过毛巾",
    "奶锅里的可可咕嘟作响",
    "好久没喝到这么暖的东西了。",
    "下雨天，就该喝点甜的。",
  ]) {
    await page.clock.fastForward(300);
    await tapChat(page);
    await expect(chat.getByText(next)).toBeVisible();
    expect(await itemCount(page)).toBe(count + 1);
    expect(await newestText(page)).toContain(next);
    count += 1;
  }
  // Two taps 100 ms apart add one item.
  await page.clock.fastForward(300);
  await tapChat(page);
  await page.clock.fastForward(100);
  await tapChat(page);
  await expect(chat.getByText("不知不觉已经八点半")).toBeVisible();
  await page.clock.fastForward(300);
  expect(await itemCount(page)).toBe(count + 1);
  count += 1;
  // On to the next option group, one item a tap; there taps add nothing.
  while (!(await chat.getByRole("button", { name: "把店里那把蓝色的伞借给他" }).isVisible())) {
    await page.clock.fastForward(300);
    await tapChat(page);
    await expect.poll(() => itemCount(page)).toBe(count + 1);
    count += 1;
    expect(count).toBeLessThan(40);
  }
  for (let i = 0; i < 2; i++) {
    await page.clock.fastForward(300);
    await tapChat(page);
  }
  await page.clock.fastForward(300);
  expect(await itemCount(page)).toBe(count);

  // The umbrella: its picture arrives by taps.
  await chat.getByRole("button", { name: "把店里那把蓝色的伞借给他" }).click();
  await expect(chat.getByText("等等，这把伞你先拿去用。")).toBeVisible();
  const umbrella = chat.locator('[data-picture-url*="blue_umbrella.svg"] img').first();
  for (let taps = 0; taps < 3 && !(await umbrella.isVisible()); taps++) {
    await page.clock.fastForward(300);
    await tapChat(page);
    await page.clock.fastForward(50);
  }
  await expect(umbrella).toBeVisible();
  await expect.poll(() => umbrella.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/chat-reader-umbrella.png" });
  const before = await rowTexts(page);

  // A reload brings the items and tap mode back.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openChatFromSearch(page, "雨停之前");
  await expect(chat.locator('[data-picture-url*="blue_umbrella.svg"] img').first()).toBeVisible();
  expect((await rowTexts(page)).slice(-3)).toEqual(before.slice(-3));
  await page.clock.fastForward(300);
  await tapChat(page);
  await expect(chat.getByText("这怎么好意思……那我改天一定来还。")).toBeVisible();

  // Back closes the page and the visit ends.
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect.poll(async () => (await reports(page, "exit_book_page")).length).toBeGreaterThan(0);
});

test("a long press in tap mode reads on to the next option and turns to scroll mode; the chat menu lists its items", async ({
  page,
}) => {
  await page.clock.install();
  await startPastConsent(page);
  await openChatFromSearch(page, "雨停之前");
  const chat = reader(page);
  await expect(chat.getByTestId("option-card")).toBeVisible();

  // The chat menu of 雨停之前 (it has variables worth showing): 属性 above the four fixed items.
  await expect(chat.getByRole("menuitem")).toHaveText(["属性", "存档", "读档", "评价", "分享"]);
  await chat.getByRole("button", { name: "聊天菜单" }).click();
  await expect(chat.getByRole("menuitem")).toHaveCount(0);
  const menuReports = await reports(page, "chat_menu_click");
  expect(menuReports.at(-1)?.args).toMatchObject({ item: "menu", open: false });

  // The bars the opening showed are still up.
  await chat.getByRole("button", { name: "阅读模式" }).click();
  await chat.getByText("点击阅读").click();
  await page.getByTestId("first-read-guide").click();
  await chat.getByRole("button", { name: "点点头，照常做一杯美式" }).click();
  await expect(chat.getByText("咖啡机嗡嗡作响")).toBeVisible();

  // Held still for 500 ms, then the 300 ms bar: the chat reads on at once (here into the guestbook's child plot, to its end).
  const before = await itemCount(page);
  await page.mouse.move(195, 700);
  await page.mouse.down();
  await page.clock.runFor(500);
  await page.clock.runFor(400);
  await page.mouse.up();
  await expect(toast(page, "上滑阅读全文~")).toBeVisible();
  // Scroll mode keeps the screen where it was: the items read lie below it.
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => itemCount(page)).toBeGreaterThan(before + 3);
  const longPress = await reports(page, "e_long_press_forward");
  expect(longPress.at(-1)?.args).toMatchObject({ is_success: true });
  const modes = await reports(page, "current_read_mode");
  expect(modes.at(-1)?.args).toMatchObject({ is_scroll: true });
  await page.screenshot({ path: "test-results/chat-reader-long-press.png" });
});
