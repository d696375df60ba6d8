import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The chat reader's media on the voiced book 年轮, opened as the book city
// opens a chat book. Until the chat reader's page is built, a development
// hook runs the chat reader's load and shows the chat in a plain panel; the
// sound plays on the real players (the browser runs with autoplay allowed).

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
  openChatBook(bookId: string): Promise<boolean>;
  setSound(on: boolean): Promise<void>;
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

const BOOK = "nianlun10004";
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

async function openBook(page: Page, soundOn: boolean): Promise<void> {
  await startPastConsent(page);
  await media(page, (dev, on) => dev.setSound(on === "on"), soundOn ? "on" : "off");
  expect(await media(page, (dev, id) => dev.openChatBook(id), BOOK)).toBe(true);
  await expect(page.getByTestId("media-dev-panel")).toContainText("年轮");
}

const panel = (page: Page) => page.getByTestId("media-dev-panel");
const tapChat = (page: Page) =>
  panel(page)
    .getByRole("button", { name: "继续" })
    .click({ position: { x: 195, y: 80 } });

test("each tap plays its line's recording; the audio row asks for sound, opens its sheet, which plays, pauses and seeks", async ({
  page,
}) => {
  await openBook(page, true);
  await expect(panel(page)).toContainText("爷爷，树桩上这一圈一圈的是什么？");
  await playing(page, "voice_xiaoman_1.wav");
  await tapChat(page);
  await expect(panel(page)).toContainText("那是年轮，树每长一年，就多一圈。");
  await playing(page, "voice_grandpa_1.wav");

  // With the sound off the new audio row plays nothing; a tap on it asks for sound and still opens its sheet.
  await media(page, (dev) => dev.setSound(false));
  await tapChat(page);
  const row = panel(page).getByTestId("audio-item");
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

  // With the sound on the row's button plays the item; its sheet then pauses, plays and seeks it.
  await media(page, (dev) => dev.setSound(true));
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
  expect((await reports(page, "audio_item_detail_click")).map((r) => r.ak_do)).toEqual([
    "ak_do_pause",
    "ak_do_resume",
    "ak_do_seek",
  ]);
  await sheet.getByRole("button", { name: "收起" }).click();

  // The next node's lines play on as before.
  await tapChat(page);
  await tapChat(page);
  await expect(panel(page)).toContainText("那我也会长出年轮吗？");
  await playing(page, "voice_xiaoman_2.wav");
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
  await openBook(page, false);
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
  await openBook(page, false);
  await resumeAt();
});

test("a foreground video plays the recorded clip over its cover, lets taps through and then invites the reader on", async ({
  page,
}) => {
  await startPastConsent(page);
  const origin = new URL(page.url()).origin;
  await page.evaluate(
    (o) =>
      (
        window as unknown as { __storyDev: { readerMedia: { showForegroundVideo(i: Record<string, unknown>): void } } }
      ).__storyDev.readerMedia.showForegroundVideo({
        id: "dev-video",
        display_text: "月下的海",
        video_url: o + "/files/cdn.story.com/library/media/sea_clip.webm",
        image_mp4_is_cycle: 2,
      }),
    origin,
  );
  const item = page.getByTestId("foreground-video");
  await expect(item).toBeVisible();
  await expect.poll(() => item.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(item).toHaveAttribute("data-tap-through", "true");
  await expect(page.getByTestId("video-continue")).toBeVisible({ timeout: 5000 });
  expect((await reports(page, "fg_v_play")).at(-1)).toMatchObject({ item_id: "dev-video", item_type: "7" });
  await page.screenshot({ path: "test-results/reader-media-video.png" });
});
