/*
 * Drives the app by touch and checks what is drawn through accessible names, element counts,
 * computed styles and positions. The tests share no state: they start with startPastConsent,
 * except the last one, which works on the consent dialog itself. The small helpers return
 * locators, which look the element up again at each use, so one locator can follow a screen
 * through its changes. Locator expectations retry by themselves, while values read with evaluate
 * are taken once, so the tests wait for the screen to settle before such a reading.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { swipe } from "./support/gestures";
import { startPastConsent } from "./support/launch";
import { nameTheLead, openLighthouseCover, readFromCover } from "./support/lighthouse";

// Screens as a new reader meets them on a phone, from the first start on:
// the search list's shelf buttons after a book was shelved in the reader,
// the search page without a server, the visual book's cover and reader,
// the bars over the story and over the book city, the continue-reading bar,
// the variables page under a sideways swipe, the audio row with the sound
// off, and the consent's 拒绝并退出 in a browser.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches by part of the text, and two toasts with the same words can be present together; a
 * caller that may meet both has to pick one.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** From the book city's search entry: the book's row, found by its name. */
async function searchFor(page: Page, keyword: string): Promise<Locator> {
  // Needs the home screen in front, as the entry is looked up inside it.
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).tap();
  const search = route(page, "home_search_page");
  const box = search.getByRole("searchbox", { name: "搜索作品" });
  await box.fill(keyword);
  await box.press("Enter");
  // Hands back the whole search page, so callers can look in it for a row, a shelf button or an
  // error view.
  return search;
}

/** A touch drag across the screen, as a finger makes it. */
test.describe("the search page", () => {
  test("a row's shelf button shows a book shelved in the reader, and its tap does what it shows", async ({ page }) => {
    await startPastConsent(page);
    const search = await searchFor(page, "星河邮差");
    // The pattern accepts both labels, so the same locator still finds the button after a tap
    // changes its name; the anchors keep out buttons that merely contain these words.
    const shelf = search.getByRole("button", { name: /^(加入书架|已加书架)$/ });
    // The list drawn before the query's answer gives way to its one row.
    await expect(shelf).toHaveCount(1);
    await expect(shelf).toHaveAccessibleName("加入书架");

    await search.getByRole("button", { name: /星河邮差/ }).tap();
    const reader = route(page, "book_details_page");
    await reader.locator("footer").getByRole("button", { name: "加入书架" }).tap();
    await expect(toast(page, "已加入书架")).toBeVisible();
    await reader.getByRole("button", { name: "返回" }).first().tap();
    // The reader has to be gone first, so that the label checked next is the one on the uncovered
    // list.
    await expect(reader).toHaveCount(0);

    await expect(shelf).toHaveAccessibleName("已加书架");
    await shelf.tap();
    await expect(toast(page, "已从书架中删除")).toBeVisible();
    await expect(shelf).toHaveAccessibleName("加入书架");
    await shelf.tap();
    // The toast from shelving in the reader has the same text and may still be there; without
    // last() two matches would fail the check.
    await expect(toast(page, "已加入书架").last()).toBeVisible();
    await expect(shelf).toHaveAccessibleName("已加书架");
  });

  test("without the server it shows the no-network view, and its retry brings the list once the server is back", async ({
    page,
  }) => {
    await startPastConsent(page);
    // Set after the start, so the app comes up with its server and only requests from here on
    // fail.
    await page.route("**/api/**", (request) => request.abort("connectionrefused"));
    const search = await searchFor(page, "");
    await expect(search.getByText("你的网络开小差了")).toBeVisible();
    // A failed request must not be shown as a search that found nothing.
    await expect(search.getByText("很遗憾，没有找到您想要的作品")).toHaveCount(0);
    // The retry button sends a new request, so the block has to be lifted before the tap.
    await page.unroute("**/api/**");
    await search.getByRole("button", { name: "点击刷新" }).tap();
    await expect(search.locator("[data-book-id]").first()).toBeVisible();
    await expect(search.getByText("你的网络开小差了")).toHaveCount(0);
  });
});

test.describe("the visual book 灯塔来信", () => {
  test("its cover shows no blank role before the lead is named, and the lead's name after", async ({ page }) => {
    await startPastConsent(page);
    const cover = await openLighthouseCover(page);
    await expect(cover.getByText("配角:")).toBeVisible();
    // Before the naming both role lines are absent altogether, not merely empty.
    await expect(cover.getByText("主角:")).toHaveCount(0);
    await expect(cover.getByText("视角:")).toHaveCount(0);
    await expect(cover.getByText("<blank>")).toHaveCount(0);

    const reader = await readFromCover(page, cover);
    await nameTheLead(page, reader);
    await reader.getByRole("button", { name: "退出小说" }).tap();
    await expect(reader).toHaveCount(0);
    await expect(cover.getByText("主角:")).toBeVisible();
    // The count is exact: a cover that put the name in only one place would fail here.
    await expect(cover.getByText("林舟")).toHaveCount(2);
    await expect(cover.getByText("<blank>")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screens-met-cover-named.png" });
  });

  test("reading it past the naming form loads no picture from a freed address", async ({ page }) => {
    // The reading loop alone pauses for 40 × 300 ms = 12 s, on top of the start and the naming.
    test.setTimeout(60_000);
    const freed: string[] = [];
    // Attached before the app starts, so no early failure is missed. A blob: address stops loading
    // once it is revoked, and a picture still pointing at it then ends up here.
    page.on("requestfailed", (request) => {
      if (request.url().startsWith("blob:")) freed.push(request.failure()?.errorText ?? "");
    });
    await startPastConsent(page);
    const reader = await readFromCover(page, await openLighthouseCover(page));
    await nameTheLead(page, reader);
    // Reading on: each line types out, its tap hint shows, the next tap steps on.
    for (let i = 0; i < 40; i++) {
      await page.mouse.click(195, 420);
      await page.waitForTimeout(300);
    }
    // Comparing with an empty list, not a length, prints the error texts when it fails.
    expect(freed).toEqual([]);
  });

  test("the settings sheet's slider knobs leave the percentages readable at 100 %", async ({ page }) => {
    await startPastConsent(page);
    const reader = await readFromCover(page, await openLighthouseCover(page));
    await reader.getByTestId("menu-button").tap();
    await reader.getByTestId("side-menu").getByRole("button", { name: "设置" }).tap();
    const settings = reader.getByTestId("reader-settings");
    await expect(settings.getByText("音乐音量")).toBeVisible();
    // Takes the slider's last child as the knob and the last child of the slider's parent as the
    // percentage. A knob ending at x = 300 beside a text starting at 308 gives -8, which passes; a
    // text starting at 297 gives 3, which fails. A missing element gives null, which the numeric
    // comparison below rejects.
    const overlaps = await settings.evaluate((sheet) =>
      [...sheet.querySelectorAll('[role="slider"]')].map((slider) => {
        const knob = slider.lastElementChild?.getBoundingClientRect();
        const percent = [...(slider.parentElement?.children ?? [])].at(-1)?.getBoundingClientRect();
        return { text: slider.parentElement?.textContent, overlap: knob && percent ? knob.right - percent.left : null };
      }),
    );
    // With no slider found the loop would check nothing and pass.
    expect(overlaps.length).toBeGreaterThan(0);
    for (const row of overlaps) {
      // Makes sure the measurement was taken at full volume, the setting this test is about.
      expect(row.text).toContain("100%");
      expect(row.overlap).toBeLessThanOrEqual(0);
    }
  });

  test("its variables page stays under a sideways swipe", async ({ page }) => {
    await startPastConsent(page);
    const reader = await readFromCover(page, await openLighthouseCover(page));
    await reader.getByTestId("menu-button").tap();
    await reader.getByTestId("side-menu").getByRole("button", { name: "属性" }).tap();
    const vars = page.getByTestId("vars-page");
    await expect(vars).toBeVisible();
    // Two rightward drags, one of 300 px from near the left edge and one of 260 px from further
    // in, each drifting 10 px down.
    for (const [from, to] of [
      [20, 320],
      [120, 380],
    ]) {
      await swipe(page, { x: from, y: 500 }, { x: to, y: 510 });
      // A page that was closing would still be visible right after the swipe; the pause gives it
      // time to go.
      await page.waitForTimeout(600);
      await expect(vars).toBeVisible();
    }
    await vars.getByRole("button", { name: "返回" }).first().tap();
    await expect(vars).toHaveCount(0);
    await expect(reader).toBeVisible();
  });
});

test.describe("the bars over the story and the book city", () => {
  /** The backdrop filter of the element, as the browser draws it. */
  const backdrop = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backdropFilter);

  test("the chat reader's bars blur the story under them", async ({ page }) => {
    await startPastConsent(page);
    await route(page, "home_screen").getByRole("button", { name: "星河邮差" }).tap();
    const reader = route(page, "book_details_page");
    await expect(reader.getByRole("heading", { name: "第一章 无人认领的信" })).toBeVisible();
    // Reading the first chapter's seven items, so that the story runs under the bars; no further, since
    // a tap at the book's end opens the next book. A reader that opens slowly takes more taps.
    const shown = () =>
      reader
        .locator("[data-index]")
        .evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number((row as HTMLElement).dataset.index))) + 1);
    // Each round taps at most once and then counts again, so a slow row only costs another round
    // 250 ms later. The count is the highest data-index plus one: rows 0 to 6 give 7, and no rows
    // give -1 + 1 = 0.
    await expect(async () => {
      if ((await shown()) < 7) await page.mouse.click(100, 700);
      expect(await shown()).toBeGreaterThanOrEqual(7);
    }).toPass({ intervals: [250] });
    // A tap at half the height, at the very edge (left of every row's avatar), brings the bars up.
    const top = reader.locator("header").first();
    const contents = reader.locator("footer").getByText("目录", { exact: true });
    // Taps only while the bars are hidden, so a retry does not tap again once they are up; the
    // one-second wait lets a tap take effect first.
    await expect(async () => {
      if (!(await contents.isVisible())) await page.mouse.click(4, 422);
      await expect(contents).toBeVisible({ timeout: 1000 });
    }).toPass();
    for (const bar of [top, reader.locator("footer")]) expect(await backdrop(bar)).toBe("blur(6px)");
    await page.screenshot({ path: "test-results/screens-met-chat-bars.png" });
  });

  test("the visual reader's side menu blurs the stage under it", async ({ page }) => {
    await startPastConsent(page);
    const reader = await readFromCover(page, await openLighthouseCover(page));
    await reader.getByTestId("menu-button").tap();
    const menu = reader.getByTestId("side-menu");
    await expect(menu).toBeVisible();
    expect(await backdrop(menu)).toBe("blur(6px)");
  });

  test("the book city's cards scroll away under its title and search icon", async ({ page }) => {
    await startPastConsent(page);
    const home = route(page, "home_screen");
    const title = home.getByRole("tab", { name: "推荐" });
    const icon = home.getByRole("button", { name: "搜索" });
    await expect(home.locator("[data-book-id]").first()).toBeVisible();
    // The finger moves up by 300 px, which pulls the cards towards the title.
    await swipe(page, { x: 200, y: 600 }, { x: 200, y: 300 });
    await page.waitForTimeout(600);
    for (const control of [title, icon]) {
      const box = await control.boundingBox();
      if (!box) throw new Error("no box");
      // elementsFromPoint lists the whole stack at the control's centre, so a card lying behind
      // the title or icon is found too, not just the topmost element. It samples one moment, hence
      // the pause after the swipe.
      const underIt = await page.evaluate(
        ([x, y]) => document.elementsFromPoint(x, y).some((e) => e.closest("[data-book-id]") !== null),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(underIt).toBe(false);
    }
    await page.screenshot({ path: "test-results/screens-met-home-scrolled.png" });
  });
});

test("the continue-reading bar's texts read against its colour", async ({ page }) => {
  await startPastConsent(page);
  const home = route(page, "home_screen");
  // Opening the book and going back is what gives the bar a book to continue.
  await home.getByRole("button", { name: "星河邮差" }).tap();
  const reader = route(page, "book_details_page");
  await expect(reader.getByRole("heading", { name: "第一章 无人认领的信" })).toBeVisible();
  await reader.getByRole("button", { name: "返回" }).first().tap();
  const bar = home.getByRole("region", { name: "继续阅读" });
  await expect(bar).toContainText("星河邮差");
  // Works out the WCAG contrast ratio in the browser. The helpers sit inside the callback because
  // evaluate sends only the function itself to the page, without its surrounding scope.
  const ratios = await bar.evaluate((section) => {
    // Keeps the first three numbers of an rgb() or rgba() value, so an alpha is dropped.
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (color: string) => {
      const [r, g, b] = channels(color).map((c) => {
        // Undoes the sRGB curve: channels up to 10 (10 / 255 ≈ 0.0392) take the linear branch,
        // higher ones the power.
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const background = luminance(getComputedStyle(section).backgroundColor);
    const texts = [...section.querySelectorAll("span")].filter((span) => span.textContent !== "");
    return texts.map((span) => {
      const text = luminance(getComputedStyle(span).color);
      // Puts the lighter value on top, so the ratio is at least 1 whichever side is lighter; white
      // on black gives 1.05 / 0.05 = 21.
      const [light, dark] = text > background ? [text, background] : [background, text];
      return { text: span.textContent, ratio: (light + 0.05) / (dark + 0.05) };
    });
  });
  expect(ratios.length).toBeGreaterThan(0);
  // 4.5 is the WCAG AA minimum for text of normal size.
  for (const { ratio } of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
});

test("with the sound off, 年轮's audio row, its play button and its sheet's play button ask for the sound", async ({
  page,
}) => {
  await startPastConsent(page);
  const search = await searchFor(page, "年轮");
  await search.getByRole("button", { name: /年轮/ }).tap();
  const reader = route(page, "book_details_page");
  await expect(reader.getByRole("button", { name: "聊天菜单" })).toBeVisible();
  const row = reader.getByTestId("audio-item");
  // Stops tapping as soon as the audio row exists, so the story is not read on past it.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await page.mouse.click(100, 700);
    await page.waitForTimeout(300);
  }
  const asks = toast(page, "请先在↗右上角打开声音");
  await row.getByRole("button", { name: "播放" }).tap();
  await expect(asks).toBeVisible();
  // The toast has to disappear before the next tap, or the next check would be met by the old one.
  await expect(asks).toHaveCount(0, { timeout: 5000 });
  // The row's first button opens the sheet even with the sound off, and asks for the sound as
  // well.
  await row.locator("button").first().tap();
  const sheet = page.getByTestId("audio-sheet");
  await expect(sheet).toBeVisible();
  await expect(asks).toBeVisible();
  await expect(asks).toHaveCount(0, { timeout: 5000 });
  await sheet.getByRole("button", { name: "播放" }).tap();
  await expect(asks).toBeVisible();
});

test("拒绝并退出 in a browser says that a phone would close the app here, and the consent stays", async ({ page }) => {
  // Opens the page directly, since startPastConsent would already have left the dialog behind.
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "欢迎来到Tovanel" });
  await dialog.getByRole("button", { name: "拒绝并退出" }).tap();
  await expect(toast(page, "手机上此处会退出应用")).toBeVisible();
  // This tap works only if refusing left the dialog open, and it shows that agreeing is still
  // possible afterwards.
  await dialog.getByRole("button", { name: "同意并继续" }).tap();
  await expect(route(page, "home_screen")).toBeVisible();
});
