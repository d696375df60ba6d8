import { expect, type Page, test } from "@playwright/test";
import { openFromSearch } from "./support/bookCity";
import { chatSoundSwitch, readByFirstOptions } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { nameTheLead, openLighthouseCover, readFromCover } from "./support/lighthouse";

// What the readers do with the app around them, on the real pages as a
// reader reaches them (search, cover, read): the rating guide after a long
// reading, the picture option panel's energy bar, a paid option tapped
// with the network off, and the visual reader's music with the app put away
// and under a page above it.
// The development host stands in for what the app has no way to yet: the
// stand-in phone's store apps, the sound experiment's group, and the task
// centre's reading figures and the account's free unlocks, which nothing in
// the app sets before the task centre and the account's record give them.

type HostRecord = { method: string; args?: Record<string, unknown> };
type TaskState = "UnComplete" | "Complete" | "AlreadyGet" | "AlreadyGetDouble";
interface Dev {
  records(): HostRecord[];
  setOpenableLinks(prefixes: string[]): void;
  tasks: {
    setReadingReward(figures: { seconds?: number; states?: TaskState[] }): void;
    setFreeUnlocks(count: number): void;
  };
}
const devCall = (page: Page, script: string) => page.evaluate(`window.__storyDev.${script}`);
const reports = async (page: Page, event: string) =>
  (await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()))
    .filter((r) => r.method === "report" && r.args?.event_name === event)
    .map((r) => r.args ?? {});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

const openLighthouse = async (page: Page) => readFromCover(page, await openLighthouseCover(page));

test("a visual reader left after more than 20 minutes of reading offers the store rating once", async ({ page }) => {
  await page.clock.install();
  await startPastConsent(page);
  await devCall(page, 'setOpenableLinks(["mimarket://"])');
  const reader = await openLighthouse(page);
  await page.clock.fastForward(20 * 60_000 + 1000);
  await reader.getByRole("button", { name: "退出小说" }).tap();
  const rating = page.getByRole("dialog", { name: "喜欢Tovanel吗？" });
  await page.clock.runFor(200);
  await expect(rating).toBeVisible();
  await rating.getByRole("button", { name: "关闭" }).tap();
  await expect(rating).toHaveCount(0);

  // Offered once, from the reading time.
  await page.clock.runFor(1000);
  await expect(rating).toHaveCount(0);
  expect((await reports(page, "market_score_guide")).filter((r) => r.state === "曝光")).toEqual([
    expect.objectContaining({ from: "阅读时长" }),
  ]);
});

test("the picture options' energy bar shows the free unlocks, fills by the reading step and shakes while no reward counts", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  const reader = await openLighthouse(page);
  await nameTheLead(page, reader);
  const paid = reader.getByRole("button", { name: /看一段视频，帮他修好收音机/ });
  for (let i = 0; i < 20 && (await paid.count()) === 0; i++) {
    await page.mouse.click(195, 300);
    await page.waitForTimeout(400);
  }
  // The options take taps once their entrance has run.
  await page.waitForTimeout(1000);
  await reader.getByRole("button", { name: "把信交给他" }).click();
  const panel = reader.getByTestId("picture-options");
  for (let i = 0; i < 30 && (await panel.count()) === 0; i++) {
    await page.mouse.click(195, 300);
    await page.waitForTimeout(400);
  }
  await expect(panel).toBeVisible();
  const bar = reader.getByRole("button", { name: "领能量" });
  const fill = reader.getByTestId("energy-fill");
  const width = () => fill.evaluate((el) => Math.round(el.getBoundingClientRect().width));

  // The ticker counts the first step's twenty minutes from the start of the read: all but empty, no shake.
  await expect(bar).toBeVisible();
  expect(await width()).toBeLessThan(10);
  await expect(bar).toHaveAttribute("data-shaking", "false");

  // Ten of the first step's twenty minutes read: half full, still.
  await devCall(page, "tasks.setReadingReward({ seconds: 600 })");
  await expect.poll(width).toBe(35);
  await expect(bar).toHaveAttribute("data-shaking", "false");
  // No reward counting down and no task waiting: the full bar shakes.
  await devCall(page, "tasks.setReadingReward({ seconds: 0 })");
  await expect.poll(width).toBe(70);
  await expect(bar).toHaveAttribute("data-shaking", "true");
  // The 20-minute task claimed, the 40-minute one counting with 5 of its 20 minutes left.
  await devCall(page, 'tasks.setReadingReward({ seconds: 300, states: ["AlreadyGet"] })');
  await expect.poll(width).toBe(53);
  await page.screenshot({ path: "test-results/reader-reach-energy-bar.png" });

  // Free unlocks take the bar's place.
  await devCall(page, "tasks.setFreeUnlocks(2)");
  await expect(reader.getByTestId("energy-free-count")).toHaveText("免费2次");
  await expect(bar).toHaveCount(0);
});

test("雨停之前's paid option with the network switched off toasts and asks nothing of the server", async ({ page }) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  await openFromSearch(page, "雨停之前");
  const chat = route(page, "book_details_page");
  await expect(chat.getByRole("heading", { name: "第一章 雨落时分" })).toBeVisible();
  // The chat as drawn (the page also measures new items in a hidden layer of its own).
  const surface = chat.getByTestId("chat-surface");
  // The first chapter read through, each option group by its first option, to the footer's next chapter.
  const next = surface.getByRole("button", { name: /第二章 晴天/ });
  await readByFirstOptions(page, surface, next);
  await next.click();
  // Out of the first chapter the top bar names the new one at once, before any scroll of the list.
  await expect(chat.locator("header")).toContainText("第二章 晴天");
  const tart = surface.locator('[data-option-id="70012"]');
  for (let i = 0; i < 30 && !(await tart.isVisible()); i++) {
    await page.mouse.click(195, 700);
    await page.waitForTimeout(300);
  }
  await expect(tart).toHaveAttribute("data-state", "open");

  const calls: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/")) calls.push(new URL(request.url()).pathname);
  });
  await page.context().setOffline(true);
  await tart.click();
  await expect(page.getByRole("status").filter({ hasText: "感知不到网络呢" })).toBeVisible();
  expect(calls).toEqual([]);
  await expect(tart).toHaveAttribute("data-state", "open");

  // Back online, the same tap buys it.
  await page.context().setOffline(false);
  await tart.click();
  await expect(tart).toHaveAttribute("data-state", "selected");
  expect(calls).toContain("/api/device/handle_user_energy");
});

test("灯塔来信's sea music pauses with the app in the background and under the variables page, and plays on after each", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  // The channels play only in the sound experiment's groups, which the app builds empty.
  await devCall(page, 'readerMedia.setAbGroup("nvdisound_0523", "_b")');
  const reader = await openLighthouse(page);
  const music = () =>
    page.evaluate(() => {
      const bgm = (
        window as unknown as {
          __storyDev: { readerMedia: { channel(name: string): { source: string | null; playing: boolean } | null } };
        }
      ).__storyDev.readerMedia.channel("BGM");
      return bgm ? `${(bgm.source ?? "").split("/").pop()} ${bgm.playing ? "playing" : "paused"}` : "none";
    });
  await expect.poll(music, { timeout: 15_000 }).toBe("waves_loop.wav playing");

  // The web view hidden and shown again, as the host puts the app away and brings it back.
  const visibility = (state: "hidden" | "visible") =>
    page.evaluate((s) => {
      Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await visibility("hidden");
  await expect.poll(music).toBe("waves_loop.wav paused");
  await visibility("visible");
  await expect.poll(music).toBe("waves_loop.wav playing");

  // A page above the reader, and back.
  await reader.getByTestId("menu-button").tap();
  await reader.getByTestId("side-menu").getByRole("button", { name: "属性" }).tap();
  const vars = page.getByTestId("vars-page");
  await expect(vars).toBeVisible();
  await expect.poll(music).toBe("waves_loop.wav paused");
  await vars.getByRole("button", { name: "返回" }).first().tap();
  await expect(vars).toHaveCount(0);
  await expect.poll(music).toBe("waves_loop.wav playing");
});

test("年轮's sound switch turned on plays the option click, and is still on after a reload", async ({ page }) => {
  test.setTimeout(60_000);
  // Every sound the page starts, by its file name, as the browser's audio elements play them.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push((this.currentSrc || this.src).split("/").pop() ?? "");
      return play.call(this);
    };
  });
  const clicks = async () =>
    (await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).filter((name) =>
      name.startsWith("handle_option."),
    ).length;
  const chat = route(page, "book_details_page");
  /** Reads 年轮 from the search until its option group: the header has scrolled away, the sound switch is in the bar. */
  const readToTheOption = async () => {
    await openFromSearch(page, "年轮");
    const option = chat.getByRole("button", { name: "再数一遍年轮" });
    for (let i = 0; i < 30 && !(await option.isVisible()); i++) {
      await page.mouse.click(100, 700);
      await page.waitForTimeout(300);
    }
    await expect(option).toBeVisible();
    return option;
  };
  const soundSwitch = () => chatSoundSwitch(page);
  await startPastConsent(page);
  const option = await readToTheOption();
  await soundSwitch();
  await chat.locator("header").getByRole("button", { name: "开启声音" }).tap();
  // The bars may have gone again meanwhile; the switch's label tells its state.
  await expect(chat.locator('header button[aria-label="关闭声音"]')).toBeAttached();
  await option.click();
  await expect.poll(clicks).toBe(1);

  // After a reload the switch is still on.
  await page.reload();
  await expect(route(page, "home_screen")).toBeVisible();
  await openFromSearch(page, "年轮");
  await expect(await soundSwitch()).toHaveAccessibleName("关闭声音");
});
