import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { readUntil } from "./support/chatReader";
import { startPastConsent } from "./support/launch";

// The shared views: the file gallery on its own (the development hook
// writes its files and opens it: no page of the app gives one), the
// view-only gallery from a clue page's script pictures, the single picture
// from a chat picture; the page states on the search page, the
// rating guide after a long reading in the chat reader (the page's clock),
// and the disk cache under the chat reader's pictures, each as a reader
// meets them. The stand-in phone's store apps and the app's lifecycle come
// from the development host.

interface HostRecord {
  method: string;
  args: { [key: string]: unknown } | null;
}

type Dev = Record<string, (...args: unknown[]) => unknown>;

const call = <T = unknown>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { __storyDev: Dev }).__storyDev[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;

const records = (page: Page) => call<HostRecord[]>(page, "records");
const reports = async (page: Page, event: string) =>
  (await records(page)).filter((r) => r.method === "report" && r.args?.event_name === event).map((r) => r.args ?? {});

const sample = (page: Page, name: string) => new URL(`/files/cdn.story.com/gallery/${name}`, page.url()).href;
const SAMPLES = ["gallery_lake.webp", "gallery_city.webp", "gallery_forest.webp"];

async function start(page: Page) {
  await startPastConsent(page);
}

/** One finger, or two, moved over the screen as the phone reports touches. */
async function touch(cdp: CDPSession, from: Array<[number, number]>, to: Array<[number, number]>, steps = 8) {
  const points = (t: number) =>
    from.map(([x, y], id) => ({ x: x + (to[id][0] - x) * t, y: y + (to[id][1] - y) * t, id, radiusX: 4, radiusY: 4 }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(i / steps) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("the view-only gallery, opened from 年轮's script pictures on its clue page, swipes, reports a pinch as big, and back closes it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await start(page);
  // 年轮 read to its end in the chat reader (its scripts are then unlocked), and the chat menu's "线索".
  await openChatFromSearch(page, "年轮");
  const reader = page.locator('[data-route="book_details_page"]');
  await readUntil(page, reader.getByTestId("book-end"));
  const menu = reader.getByRole("button", { name: "聊天菜单" });
  if ((await menu.getAttribute("aria-expanded")) !== "true") await menu.click();
  await reader.getByRole("menuitem", { name: "线索" }).click();
  const playlist = page.locator(".swiper-slide-active > [data-testid=game-key-page]").getByTestId("script-playlist");
  await expect(playlist.first()).toContainText("1/3");
  await playlist.first().getByRole("button", { name: "1", exact: true }).click();

  const gallery = page.locator('[data-route="gallery_view_page"]');
  const hero = () => gallery.locator(".swiper-slide-active [data-hero]").getAttribute("data-hero");
  await expect(gallery.locator(".swiper-slide-active [data-hero] img")).toBeVisible();
  await expect(gallery.locator("[data-gallery-index]")).toHaveAttribute("data-gallery-index", "0");
  const first = await hero();
  await expect.poll(async () => (await reports(page, "photo_view")).map((r) => r.event)).toEqual(["open"]);

  const cdp = await page.context().newCDPSession(page);
  // A swipe to the left shows the next page.
  await touch(cdp, [[330, 420]], [[60, 430]]);
  await expect(gallery.locator("[data-gallery-index]")).toHaveAttribute("data-gallery-index", "1");
  expect(await hero()).not.toBe(first);

  await touch(
    cdp,
    [
      [170, 420],
      [220, 440],
    ],
    [
      [80, 340],
      [320, 540],
    ],
  );
  await expect.poll(async () => (await reports(page, "photo_view")).map((r) => r.event)).toEqual(["open", "big"]);
  // Zoomed in, a swipe pans the picture instead of paging.
  await touch(cdp, [[80, 420]], [[300, 420]]);
  await expect(gallery.locator("[data-gallery-index]")).toHaveAttribute("data-gallery-index", "1");

  await page.screenshot({ path: test.info().outputPath("gallery-zoomed.png") });
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(playlist.first()).toBeVisible();
});

test("the file gallery counts its files, deletes the current one, and closes after the last", async ({ page }) => {
  await start(page);
  const paths = await call<string[]>(
    page,
    "writeDocumentFiles",
    SAMPLES.map((name) => sample(page, name)),
  );
  await call(page, "openFileGallery", paths, 1);
  const gallery = page.locator('[data-route="gallery_view_new_page"]');
  await expect(gallery.getByRole("heading", { name: "2/3" })).toBeVisible();
  await expect(gallery.locator(".swiper-slide-active [data-hero]")).toHaveAttribute("data-hero", paths[1]);

  await gallery.getByRole("button", { name: "删除" }).tap();
  await expect(gallery.getByRole("heading", { name: "1/2" })).toBeVisible();
  // The pager shows the new current page: the first file.
  await expect(gallery.locator(".swiper-slide-active [data-hero]")).toHaveAttribute("data-hero", paths[0]);
  await expect(gallery.locator(".swiper-slide-active [data-hero] img")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("file-gallery.png") });

  await gallery.getByRole("button", { name: "删除" }).tap();
  await expect(gallery.getByRole("heading", { name: "1/1" })).toBeVisible();
  await gallery.getByRole("button", { name: "删除" }).tap();
  await expect(gallery).toHaveCount(0);
  expect(await call(page, "deletedIndexes")).toEqual([1, 0, 0]);
});

test("the single picture, opened from a chat picture's magnifier, closes on a tap on the picture and on its close mark", async ({
  page,
}) => {
  await start(page);
  // 雨停之前's picture of the shop's umbrella, read to in the chat reader.
  await openChatFromSearch(page, "雨停之前");
  const magnifier = page
    .locator('[data-route="book_details_page"]')
    .getByTestId("chat-surface")
    .getByRole("button", { name: "查看大图" });
  await readUntil(page, magnifier);
  const screen = page.locator('[data-route="photo_view_simple_screen"]');
  for (const how of ["picture", "close"]) {
    await magnifier.click();
    await expect(screen.locator("[data-photo] img")).toBeVisible();
    if (how === "picture") await screen.locator("[data-photo] img").tap();
    else await screen.getByRole("button", { name: "关闭" }).tap();
    await expect(screen).toHaveCount(0);
  }
});

test("a failed search shows the no-network state, whose retry brings the results", async ({ page, request }) => {
  await start(page);
  // This page's device only: the other browser tests search at the same time.
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  expect(deviceId).not.toBe("");
  await request.post("/__test/hook", { data: { path: "home/search", status: 500, deviceId } });
  await page.locator('[data-route="home_screen"]').getByRole("button", { name: "搜索" }).tap();
  const search = page.locator('[data-route="home_search_page"]');
  const box = search.getByRole("searchbox", { name: "搜索作品" });
  await box.fill("雨停之前");
  await box.press("Enter");
  await expect(search.getByText("你的网络开小差了,点击刷新试试吧~")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("no-network.png") });
  await search.getByRole("button", { name: "点击刷新" }).tap();
  await expect(search.getByRole("button", { name: /雨停之前/ }).first()).toBeVisible();
  await expect(search.getByText("你的网络开小差了,点击刷新试试吧~")).toHaveCount(0);
});

/** 雨停之前 from the search, read for 20 minutes (the page's clock) and left: the rating guide comes up. */
async function ratingAfterLongReading(page: Page) {
  await page.clock.install();
  await start(page);
  // Only the Xiaomi store is on this phone.
  await call(page, "setOpenableLinks", ["mimarket://"]);
  await openChatFromSearch(page, "雨停之前");
  await page.clock.fastForward(20 * 60_000 + 1000);
  await page.goBack();
  await expect(page.locator('[data-route="book_details_page"]')).toHaveCount(0);
  await page.clock.runFor(200);
  const dialog = page.getByRole("dialog", { name: "喜欢Tovanel吗？" });
  await expect(dialog.getByText("熊熊我跪求一个五星好评！")).toBeVisible();
  return dialog;
}

test("the rating guide after a long reading: 喜欢 opens the store, and coming back thanks", async ({ page }) => {
  const dialog = await ratingAfterLongReading(page);
  await page.screenshot({ path: test.info().outputPath("rating-guide.png") });
  await dialog.getByText("喜欢！去评分").tap();
  await expect
    .poll(async () => (await records(page)).filter((r) => r.method === "launchUrl").map((r) => r.args?.url))
    .toEqual(["mimarket://details?id=com.dellibrant.tvnl"]);
  // The store opened over the app; coming back closes the guide with thanks.
  await call(page, "appLifecycle", "paused");
  await call(page, "appLifecycle", "resumed");
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("感谢你的喜欢~Zuvo会继续努力哦")).toBeVisible();
  const guide = (await reports(page, "market_score_guide")).map((r) => [r.state, r.click]);
  expect(guide).toEqual(
    expect.arrayContaining([
      ["点击", "喜欢"],
      ["曝光结束", "喜欢"],
    ]),
  );
});

test("the rating guide after a long reading: 不喜欢 opens the feedback form with the guide's source", async ({
  page,
}) => {
  const dialog = await ratingAfterLongReading(page);
  await dialog.getByText("不喜欢！去吐槽").tap();
  const help = page.locator('[data-route="help_center_page"]');
  await expect(help.getByRole("heading", { name: "意见反馈" })).toBeVisible();
  // The form carries the guide's source tag into its report.
  await help.getByRole("textbox", { name: "问题描述" }).fill("评分弹窗太频繁");
  await help.getByRole("button", { name: "提交" }).tap();
  await expect(page.getByRole("dialog", { name: "提交成功" })).toBeVisible();
  expect((await reports(page, "e_feed_back")).map((r) => r.from)).toEqual(["市场评分引导-阅读时长"]);
  await expect(dialog).toHaveCount(0);
});

test("pictures come from the disk cache after a reload", async ({ page }) => {
  const fetched: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/files/cdn.story.com/library/10001/")) fetched.push(new URL(r.url()).pathname);
  });
  await start(page);
  // 雨停之前's background and avatars in the chat reader (the search list's cover is not among its pictures).
  await openChatFromSearch(page, "雨停之前");
  const reader = page.locator('[data-route="book_details_page"]');
  await expect.poll(() => reader.locator("img[src^='blob:']").count()).toBeGreaterThanOrEqual(2);
  const first = [...fetched];
  expect(first.filter((path) => !path.endsWith("/cover.svg")).length).toBeGreaterThanOrEqual(2);
  // The index is written a second after its last change.
  await page.waitForTimeout(1500);

  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openChatFromSearch(page, "雨停之前");
  await expect.poll(() => reader.locator("img[src^='blob:']").count()).toBeGreaterThanOrEqual(2);
  const readerPictures = (paths: string[]) => paths.filter((path) => !path.endsWith("/cover.svg"));
  expect(readerPictures(fetched)).toEqual(readerPictures(first));
});
