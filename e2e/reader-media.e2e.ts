import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch, openVisualFromSearch } from "./support/bookCity";
import { chatSoundSwitch, readUntil } from "./support/chatReader";
import { startPastConsent } from "./support/launch";

// The readers' media as a reader meets them: the voiced chat book 年轮 and
// the visual book 潮汐信号, each found by the search; the sound plays on the
// real players (the browser runs with autoplay allowed). Development hooks
// read the players (no page shows them), and the stored-music walk stores a
// channel's last instruction and resumes the book's audio by them: 年轮 has
// no music of its own, and the sound experiment's groups (set here too) are
// built empty by the app.

interface PlayerFacts {
  source: string | null;
  state: string;
  playing: boolean;
  volume: number;
  speed: number;
  position: number;
  duration: number | null;
  currentUrl?: string | null;
}

interface MediaDev {
  itemPlayer(): PlayerFacts | null;
  channel(name: string): PlayerFacts | null;
  setAbGroup(name: string, tag: string): void;
  storeLastAudioEvent(json: Record<string, unknown>): Promise<void>;
  resumeLastAudio(): void;
  disposeAll(): Promise<void>;
}

type DevWindow = {
  __storyDev: {
    readerMedia: MediaDev;
    records(): Array<{ method: string; args: Record<string, unknown> }>;
    kv: { getString(key: string): string };
  };
};

const FILES = "/files/cdn.story.com/library/nianlun10004/";

function media<T>(page: Page, run: (dev: MediaDev, arg: string) => T | Promise<T>, arg = ""): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const dev = (window as unknown as DevWindow).__storyDev.readerMedia;
      return new Function("dev", "arg", `return (${source})(dev, arg);`)(dev, a) as T;
    },
    [run.toString(), arg] as const,
  );
}

const itemPlayer = (page: Page) => media(page, (dev) => dev.itemPlayer());
const reports = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as DevWindow).__storyDev
        .records()
        .filter((r) => r.method === "report" && r.args.event_name === n)
        .map((r) => r.args),
    name,
  );

/** Waits until the item player plays the file (its name under the book's folder). */
async function playing(page: Page, file: string): Promise<void> {
  await expect
    .poll(async () => {
      const facts = await itemPlayer(page);
      return facts?.playing && facts.state === "ready" ? (facts.source ?? "").replace(/^https?:\/\/[^/]+/, "") : null;
    })
    .toBe(FILES + file);
}

/** 年轮 from the search, with its sound off. */
async function openBook(page: Page): Promise<void> {
  await startPastConsent(page);
  await openChatFromSearch(page, "年轮");
}

test("the audio row asks for sound and opens its sheet; with the sound switched on it plays, pauses and seeks, and each line read again plays its recording", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startPastConsent(page);
  await openChatFromSearch(page, "年轮");
  const chat = page.locator('[data-route="book_details_page"]');
  const surface = chat.getByTestId("chat-surface");
  const row = surface.getByTestId("audio-item");
  await readUntil(page, row, null);

  // With the sound off the audio row plays nothing; a tap on it asks for sound and still opens its sheet.
  await expect(row).toContainText("爷爷录给你的一段话");
  await row.getByRole("button").first().click();
  await expect(page.getByText("请先在↗右上角打开声音")).toBeVisible();
  const sheet = page.getByTestId("audio-sheet");
  await expect(sheet).toContainText("等你长大了，就回来数一数这些圈。");
  expect(await reports(page, "audio_item_list_click")).toEqual([
    expect.objectContaining({ ak_do: "ak_open_play", ak_is_current: false, ak_title: "爷爷录给你的一段话：" }),
  ]);
  await page.screenshot({ path: "test-results/reader-media-sheet.png" });
  await sheet.getByRole("button", { name: "收起" }).click();
  await expect(sheet).toHaveCount(0);

  // The sound switched on from the top bar (read on to the option, past the book's header).
  const option = surface.getByRole("button", { name: "再数一遍年轮" });
  await readUntil(page, option, null);
  await (await chatSoundSwitch(page)).tap();
  await expect(chat.locator('header button[aria-label="关闭声音"]')).toBeAttached();

  // With the sound on the row's button plays the item; its sheet then pauses, plays and seeks it.
  await row.getByRole("button", { name: "播放" }).click();
  await playing(page, "grandpa_message.wav");
  await expect(row.getByRole("button", { name: "暂停" })).toBeVisible();
  await page.screenshot({ path: "test-results/reader-media-row.png" });
  await row.getByRole("button").first().click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "暂停" }).click();
  await expect.poll(async () => (await itemPlayer(page))?.playing).toBe(false);
  await sheet.getByRole("button", { name: "播放" }).click();
  await expect.poll(async () => (await itemPlayer(page))?.playing).toBe(true);
  const bar = await sheet.getByTestId("audio-seek").boundingBox();
  if (!bar) throw new Error("no seek bar");
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await expect.poll(async () => (await itemPlayer(page))?.position ?? 0).toBeGreaterThan(5500);
  await page.screenshot({ path: "test-results/reader-media-seeked.png" });
  // Paused, so the place holds still, a drag back towards the start seeks once, when the finger lifts.
  await sheet.getByRole("button", { name: "暂停" }).click();
  await expect.poll(async () => (await itemPlayer(page))?.playing).toBe(false);
  await page.mouse.move(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * 0.5, bar.y + bar.height / 2, { steps: 4 });
  await page.mouse.move(bar.x + bar.width * 0.25, bar.y + bar.height / 2, { steps: 4 });
  expect((await itemPlayer(page))?.position ?? 0).toBeGreaterThan(5500);
  await page.mouse.up();
  await expect.poll(async () => (await itemPlayer(page))?.position ?? 0).toBeLessThan(3000);
  expect((await reports(page, "audio_item_detail_click")).map((r) => r.ak_do)).toEqual([
    "ak_do_pause",
    "ak_do_resume",
    "ak_do_seek",
    "ak_do_pause",
    "ak_do_seek",
  ]);
  await sheet.getByRole("button", { name: "收起" }).click();

  // On to the book end; its "重读本章" reads the chapter again, and each line plays its recording as it comes.
  await option.click();
  const end = chat.getByTestId("book-end");
  await readUntil(page, end, null);
  await end.getByRole("button", { name: "重读本章" }).click();
  for (const [line, file] of [
    ["爷爷，树桩上这一圈一圈的是什么？", "voice_xiaoman_1.wav"],
    ["那是年轮，树每长一年，就多一圈。", "voice_grandpa_1.wav"],
    ["那我也会长出年轮吗？", "voice_xiaoman_2.wav"],
  ]) {
    await readUntil(page, surface.getByText(line), null);
    await playing(page, file);
  }
});

test("a stored background-music event plays at its volume once the book's audio resumes, also after a reload", async ({
  page,
}) => {
  const event = {
    audio_id: "92101",
    audio_url: "",
    audio_name: "院子",
    is_cycle: true,
    volume: 60,
    audio_type: "start",
    sound_track: "BGM",
    fade_in_time: 2,
    character_voice_conf_id: "",
  };
  const resumeAt = async () => {
    await media(page, (dev) => dev.setAbGroup("nvdisound_0523", "_b"));
    await media(page, (dev) => dev.resumeLastAudio());
    await expect
      .poll(async () => {
        const bgm = await media(page, (dev) => dev.channel("BGM"));
        return bgm ? [bgm.source?.endsWith("yard_loop.wav"), bgm.playing, Math.round(bgm.volume * 100)] : null;
      })
      .toEqual([true, true, 60]);
  };
  await openBook(page);
  const origin = new URL(page.url()).origin;
  await media(
    page,
    (dev, json) => dev.storeLastAudioEvent(JSON.parse(json)),
    JSON.stringify({ ...event, audio_url: origin + FILES + "yard_loop.wav" }),
  );
  await resumeAt();
  expect(await reports(page, "bgm_audio")).toContainEqual(
    expect.objectContaining({ state: "bgm_audio_play", audio_url: origin + FILES + "yard_loop.wav" }),
  );
  await media(page, (dev) => dev.disposeAll());

  await page.reload();
  await openBook(page);
  await resumeAt();
});

test("a foreground video plays the recorded clip over its cover, lets taps through and then invites the reader on", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  // 潮汐信号 read in the visual reader to its foreground video.
  await openVisualFromSearch(page, "潮汐信号");
  await expect(page.getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  const item = page.getByTestId("foreground-video");
  for (let i = 0; i < 40 && !(await item.isVisible()); i++) {
    await page.mouse.click(195, 300);
    await page.waitForTimeout(500);
  }
  await expect(item).toBeVisible();
  await expect.poll(() => item.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(item).toHaveAttribute("data-tap-through", "true");
  await expect(page.getByTestId("video-continue")).toBeVisible({ timeout: 5000 });
  expect((await reports(page, "fg_v_play")).at(-1)).toMatchObject({ item_id: "80507", item_type: "7" });
  await page.screenshot({ path: "test-results/reader-media-video.png" });
});
