// Hostile picture, sound and video addresses in what the story server sends:
// the book city's covers and wide pictures, the continue-reading bar, a chat
// book's avatars, pictures, audio row, background and music, and a visual
// book's cover page. The reader walks them as usual; the page loads none of
// them (no request of another scheme, none to the story API but its signed
// calls) and shows its placeholders. The library is the sample one, given
// those addresses on a story server of the test's own.
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { JsonMap, LibraryBook } from "../server/library";
import { openChatFromSearch, openVisualFromSearch } from "./support/bookCity";
import { chatSoundSwitch, readUntil } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { bookOf, ownStoryServer } from "./support/ownServer";

const MARK = "hostile";
const CHAT_BOOK = "10011";
const VISUAL_BOOK = "10005";
const FIRST_VISUAL_CHAPTER = "20051";
const VIDEO_ITEM = "80507";

/** Every form that must load nothing; each carries the mark, so that any load of one shows in what the page asked for. */
function hostileAddresses(origin: string): string[] {
  const port = new URL(origin).port;
  return [
    `javascript:alert('${MARK}')`,
    `file:///etc/${MARK}.png`,
    `data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' id='${MARK}' width='9' height='9'/>`,
    `assets/../api/account/info?${MARK}`,
    `assets/%2e%2e/api/account/info?${MARK}`,
    `http:/api/account/info?${MARK}`,
    `blob:${origin}/${MARK}`,
    `/api/account/info?${MARK}`,
    `${origin}/api/account/info?${MARK}`,
    `//127.0.0.1:${port}/api/account/info?${MARK}`,
  ];
}

function chatItem(book: LibraryBook, id: string, json: JsonMap): JsonMap {
  const chapter = [...book.chapters.values()][0];
  const first = (chapter.paragraphs as JsonMap[])[0];
  const narration = (first.chats as JsonMap[])[0];
  return { ...narration, id, display_text: json.text, ...json };
}

/** The chat book's one node, given hostile pictures, an audio row, a background and music; its speaker a hostile avatar. */
function makeChatBookHostile(book: LibraryBook, addresses: string[]): void {
  const [script, file, data, climb] = addresses;
  const chapter = [...book.chapters.values()][0];
  const node = (chapter.paragraphs as JsonMap[])[0];
  const chats = node.chats as JsonMap[];
  chats.splice(
    2,
    0,
    chatItem(book, "89001", { msg_type: "1", text: "一张照片", img_url: `${climb}&w=300&h=200` }),
    chatItem(book, "89002", { msg_type: "1", text: "另一张照片", img_url: data }),
    chatItem(book, "89003", { msg_type: "2", text: "一段录音", audio_url: script }),
  );
  node.events = [
    { event_type: "changeBackground", image: file, image_mp4: data, chat_id: "-1", mark_status: 2, audio_events: [] },
    {
      event_type: "music",
      chat_id: "-1",
      mark_status: 2,
      audio_events: [{ audio_url: script, audio_type: "start", sound_track: "BGM", is_cycle: true, volume: 60 }],
    },
  ];
  for (const character of book.book.book_character_list as JsonMap[]) character.character_image_url = climb;
  for (const chat of chats) {
    const speaker = chat.character as JsonMap | undefined;
    if (speaker) speaker.character_image_url = climb;
  }
}

/** The visual book's loading picture, portraits, background, picture item and foreground video, all hostile. */
function makeVisualBookHostile(book: LibraryBook, addresses: string[]): void {
  const [script, file, data, climb, , relative, blob] = addresses;
  book.book.loading_image = data;
  book.book.cross_image = file;
  const portrait = (character: JsonMap) => {
    if (character.character_image_url) character.character_image_url = climb;
    if (character.drawing_image) character.drawing_image = relative;
  };
  for (const character of book.book.book_character_list as JsonMap[]) portrait(character);
  const chapter = book.chapters.get(FIRST_VISUAL_CHAPTER) as JsonMap;
  const node = (chapter.paragraphs as JsonMap[])[0];
  for (const chat of node.chats as JsonMap[]) {
    if (chat.character) portrait(chat.character as JsonMap);
    if (chat.msg_type === "1") chat.img_url = script;
    if (chat.msg_type === "7") {
      chat.img_url = file;
      chat.video_url = `${relative}&clip.webm`;
    }
  }
  for (const event of node.events as JsonMap[]) {
    event.image = blob;
    event.image_mp4 = `${relative}&clip.mp4`;
  }
}

let hostile: string[] = [];

const server = ownStoryServer((library, origin) => {
  hostile = hostileAddresses(origin);
  // Every book city book: a cover and a wide picture of its own hostile form.
  const listed = [...library.books.values()].filter((b) => /^100(1[1-9]|2[0-4])$/.test(b.id));
  listed.forEach((book, i) => {
    book.book.image_url = hostile[i % hostile.length];
    book.book.cross_image = hostile[(i + 3) % hostile.length];
  });
  makeChatBookHostile(bookOf(library, CHAT_BOOK), hostile);
  makeVisualBookHostile(bookOf(library, VISUAL_BOOK), hostile);
});

/**
 * Records what the page asks to load: the network requests Chromium sends
 * (data: and blob: ones too), and, in the page, every fetch, XHR, media or
 * picture source and style or source attribute set, so that a "javascript:"
 * or "file:" address that Chromium would refuse without a request still shows.
 */
async function recordLoads(page: Page): Promise<{ requests: string[]; inPage: () => Promise<string[]> }> {
  const requests: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", (event) => requests.push(event.request.url));
  page.on("request", (request) => requests.push(request.url()));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __loads: string[] }).__loads = seen;
    const note = (kind: string, value: unknown) => seen.push(`${kind} ${String(value)}`);
    const fetchOf = window.fetch;
    window.fetch = (input, init) => {
      note("fetch", input instanceof Request ? input.url : input);
      return fetchOf(input, init);
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      note("xhr", args[1]);
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    for (const proto of [HTMLImageElement.prototype, HTMLMediaElement.prototype, HTMLSourceElement.prototype]) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, "src");
      if (!descriptor?.set) continue;
      const set = descriptor.set;
      Object.defineProperty(proto, "src", {
        ...descriptor,
        set(this: Element, value: unknown) {
          note("src", value);
          set.call(this, value);
        },
      });
    }
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "attributes" && record.attributeName) {
          note(record.attributeName, (record.target as Element).getAttribute(record.attributeName));
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const element of [node, ...node.querySelectorAll("*")]) {
            for (const name of ["src", "srcset", "style", "poster"]) {
              if (element.hasAttribute(name)) note(name, element.getAttribute(name));
            }
          }
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["src", "srcset", "style", "poster"],
    });
  });
  return {
    requests,
    inPage: () => page.evaluate(() => [...(window as unknown as { __loads: string[] }).__loads]),
  };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The pictures inside that are not the app's own. */
const serverPictures = (within: Locator) =>
  within
    .locator("img")
    .evaluateAll((images) =>
      images.map((image) => image.getAttribute("src") ?? "").filter((src) => !src.startsWith("/assets/")),
    );

interface MediaDev {
  setAbGroup(name: string, tag: string): void;
  itemPlayer(): { source: string | null } | null;
  channel(name: string): { source: string | null } | null;
}

/** The sound channels playing ("nvdisound_0523" in "_b"): the app builds the experiment's groups empty. */
const channelsOn = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __storyDev: { readerMedia: MediaDev } }).__storyDev.readerMedia.setAbGroup(
      "nvdisound_0523",
      "_b",
    ),
  );

/**
 * The sound switched on as a reader does: only a voiced book's top bar has the
 * switch, so 年轮 is read from the search to its option, the switch turned on,
 * and the reader and the search left by the system back.
 */
async function switchSoundOn(page: Page): Promise<void> {
  await openChatFromSearch(page, "年轮");
  const reader = route(page, "book_details_page");
  await readUntil(page, reader.getByRole("button", { name: "再数一遍年轮" }), null);
  await (await chatSoundSwitch(page)).tap();
  await expect(reader.locator('header button[aria-label="关闭声音"]')).toBeAttached();
  await page.goBack();
  await expect(reader).toHaveCount(0);
  await page.goBack();
  await expect(route(page, "home_search_page")).toHaveCount(0);
}

/** The sources the item player and the background-music channel were given; null where none. */
const playedSources = (page: Page) =>
  page.evaluate(() => {
    const dev = (window as unknown as { __storyDev: { readerMedia: MediaDev } }).__storyDev.readerMedia;
    return [dev.itemPlayer()?.source ?? null, dev.channel("BGM")?.source ?? null];
  });

test("hostile picture, sound and video addresses load nothing, and the placeholders show", async ({ page }) => {
  test.setTimeout(60_000);
  const loads = await recordLoads(page);
  await startPastConsent(page, server.origin);
  await channelsOn(page);
  await switchSoundOn(page);
  const home = route(page, "home_screen");
  await expect(home.getByRole("button", { name: "星河邮差" })).toBeVisible();

  // The front page's cards: no cover or wide picture from the server, each card's box its own tint.
  const card = home.locator('[data-book-id="10011"]');
  await expect(card).toBeVisible();
  await expect(card.getByText("一封寄给自己的信，一条穿过星河的航线。")).toBeVisible();
  expect(await serverPictures(home)).toEqual([]);
  await page.screenshot({ path: "test-results/media-addresses-home.png" });

  // The chat book from its card: avatars and the sized picture show the placeholder, the other picture an
  // empty area; neither its music nor its audio row plays.
  await home.getByRole("button", { name: "星河邮差" }).click();
  const reader = route(page, "book_details_page");
  await expect(reader.getByText("星港的夜班总是很安静")).toBeVisible();
  // (年轮, a voiced book, left the reading in tap mode: taps read on.)
  await readUntil(page, reader.getByText("你低头看收件人"));
  await expect(reader.locator('[data-picture-url*="w=300"] [data-placeholder]')).toBeVisible();
  await expect(reader.locator("[data-placeholder]").first()).toBeVisible();
  const audio = reader.getByTestId("audio-item");
  await audio.scrollIntoViewIfNeeded();
  await audio.getByRole("button", { name: "播放" }).click();
  await page.waitForTimeout(500);
  expect(await playedSources(page)).toEqual([null, null]);
  await page.screenshot({ path: "test-results/media-addresses-chat.png" });

  // Back in the book city, the continue-reading bar's cover is the placeholder too.
  await page.goBack();
  await expect(reader).toHaveCount(0);
  const bar = home.getByRole("region", { name: "继续阅读" });
  await expect(bar.getByText("星河邮差")).toBeVisible();
  expect(await serverPictures(bar)).toEqual([]);

  // A visual book's cover page: its wide picture and cover load nothing.
  await home.getByRole("button", { name: "山海食堂" }).click();
  const cover = route(page, "book_visual_cover_page");
  await expect(cover).toBeVisible();
  await expect(cover.getByText("山海食堂").first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/media-addresses-visual-cover.png" });

  // Nothing of the hostile addresses was asked for; the story API saw only signed calls.
  const inPage = await loads.inPage();
  expect(inPage.length).toBeGreaterThan(0);
  expect(inPage.filter((load) => load.includes(MARK))).toEqual([]);
  expect(loads.requests.filter((url) => url.includes(MARK))).toEqual([]);
  expect(loads.requests.filter((url) => !/^(https?|blob):/.test(url))).toEqual([]);
  const api = loads.requests.filter((url) => new URL(url).pathname.startsWith("/api/"));
  expect(api.length).toBeGreaterThan(0);
  expect(api.filter((url) => !new URL(url).searchParams.has("sign"))).toEqual([]);
});

interface VisualDev {
  summary(): { items: string[] };
}

type VisualWindow = { __storyDev: { visual: VisualDev } };

test("a visual book's hostile loading picture, portraits, background, picture and video load nothing", async ({
  page,
}) => {
  const loads = await recordLoads(page);
  await page.clock.install();
  await startPastConsent(page, server.origin);
  await channelsOn(page);
  await openVisualFromSearch(page, "潮汐信号");
  const shown = () => page.evaluate(() => (window as unknown as VisualWindow).__storyDev.visual.summary().items);
  // Tap by tap to the foreground video: the picture item leaves an empty box, the video its cover's place.
  for (let i = 0; i < 80 && !(await shown()).includes(VIDEO_ITEM); i++) {
    await page.clock.runFor(700);
    await page.mouse.click(195, 300);
  }
  expect(await shown()).toContain(VIDEO_ITEM);
  await expect(page.getByTestId("foreground-video")).toBeVisible();
  await page.clock.runFor(1500);
  expect(await page.locator("video[src]").count()).toBe(0);
  await page.screenshot({ path: "test-results/media-addresses-visual.png" });

  const inPage = await loads.inPage();
  expect(inPage.filter((load) => load.includes(MARK))).toEqual([]);
  expect(loads.requests.filter((url) => url.includes(MARK))).toEqual([]);
  expect(loads.requests.filter((url) => !/^(https?|blob):/.test(url))).toEqual([]);
});
