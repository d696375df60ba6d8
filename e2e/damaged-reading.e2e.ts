import { gzipSync } from "node:zlib";
import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// A reader reads 雨停之前 in tap mode; then the device store's chat list or
// reading position of the book is damaged, as a broken disk, an old version
// or a half-written value might leave it. The book must still open with
// its items (its chapter from the start when nothing else can be had), step
// on a tap, and name the damaged key once; the other keys stay. The book
// opens from the search; the development host writes the reading store out
// and sets the stored keys aside, which no page does.

interface Dev {
  reading: { setAside(): string[]; flush(): Promise<void> };
}
type DevWindow = { __storyDev: Dev };

const BOOK = "10001";
const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
const rows = (page: Page) => reader(page).locator("[data-index]");
const itemCount = (page: Page) =>
  rows(page).evaluateAll((list) => Math.max(-1, ...list.map((row) => Number((row as HTMLElement).dataset.index))) + 1);

async function openBook(page: Page): Promise<void> {
  await openChatFromSearch(page, "雨停之前");
  await expect(reader(page).getByRole("heading", { name: "第一章 雨落时分" })).toBeVisible();
}

/** A tap on the chat below its newest item; waits until the chat has one item more. */
async function tapSteps(page: Page): Promise<void> {
  const before = await itemCount(page);
  await page.waitForTimeout(300);
  await page.mouse.click(195, 700);
  await expect.poll(() => itemCount(page)).toBeGreaterThan(before);
}

// The stored values in the app's IndexedDB, by stored key (key + environment suffix + user id).
const STORE_SCRIPT = `(async ({ edits, prefixes }) => {
  const db = await new Promise((ok, fail) => { const r = indexedDB.open("story_kv", 1); r.onsuccess = () => ok(r.result); r.onerror = () => fail(r.error); });
  const tx = db.transaction("kv", "readwrite");
  const store = tx.objectStore("kv");
  const keys = await new Promise((ok) => { const r = store.getAllKeys(); r.onsuccess = () => ok(r.result.map(String)); });
  for (const [prefix, value] of edits) {
    const key = keys.find((k) => k.startsWith(prefix));
    if (!key) throw new Error("no stored key " + prefix);
    store.put(value, key);
  }
  const found = {};
  for (const prefix of prefixes) found[prefix] = keys.filter((k) => k.startsWith(prefix));
  await new Promise((ok, fail) => { tx.oncomplete = ok; tx.onerror = () => fail(tx.error); });
  db.close();
  return found;
})`;

async function editStore(page: Page, edits: [string, unknown][], prefixes: string[] = []) {
  return (await page.evaluate(`${STORE_SCRIPT}(${JSON.stringify({ edits, prefixes })})`)) as Record<string, string[]>;
}

const CHATS = "last_read_chats_" + BOOK;
const CHAT_NO = "last_read_id_" + BOOK;
const PARAGRAPH = "last_read_inky_" + BOOK;
const gzipText = (text: string) => "gzip-" + gzipSync(Buffer.from(text, "utf8")).toString("base64");
const text = (value: string) => ({ kind: "s", value });

const DAMAGES: [string, string, unknown][] = [
  ["a damaged gzip text", CHATS, text("gzip-H4sIAAAAAAAA/wMA")],
  ["no base64 after the prefix", CHATS, text("gzip-%%%")],
  ["the gzip of a list of numbers", CHATS, text(gzipText("[1,2,3]"))],
  ["a gzip bomb", CHATS, text(gzipText("[" + " ".repeat(96 * 1024 * 1024) + "]"))],
  ["plain text that is no JSON", CHATS, text("[{")],
  ["an unknown kind tag", CHATS, { kind: "z", value: "gzip-" }],
  ["a chat number that is no integer", CHAT_NO, text("abc")],
  ["a chat number far past its paragraph", CHAT_NO, text("99999")],
  ["a negative chat number", CHAT_NO, text("-3")],
  ["a paragraph that is not in the chapter", PARAGRAPH, text("no-such-paragraph")],
];

test.describe("a book whose stored reading cannot be read", () => {
  for (const [name, prefix, value] of DAMAGES) {
    test(`${name}: the book opens with its items, steps on a tap and names the key once`, async ({ page }) => {
      // The book is opened from the search twice, around a reload.
      test.setTimeout(60_000);
      await startPastConsent(page);
      await openBook(page);
      // Tap mode from the bars the opening shows, then a few taps past the first option.
      await reader(page).getByRole("button", { name: "阅读模式" }).click();
      await reader(page).getByText("点击阅读").click();
      await page.getByTestId("first-read-guide").click();
      await reader(page).getByRole("button", { name: "递上一条干毛巾，做一杯热可可" }).click();
      for (let i = 0; i < 3; i++) await tapSteps(page);
      await page.evaluate(() => (window as unknown as DevWindow).__storyDev.reading.flush());
      const before = await editStore(page, [[prefix, value]], ["last_read_", "sp_key_"]);
      // Every other key stays, but the book's play list, which its chapter's start clears.
      const untouched = Object.values(before)
        .flat()
        .filter((key) => !key.startsWith("last_read_") && !key.startsWith("sp_key_play_list" + BOOK));

      await page.reload();
      await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
      await openBook(page);
      await expect.poll(() => itemCount(page)).toBeGreaterThan(1);
      await tapSteps(page);
      await tapSteps(page);
      const setAside = await page.evaluate(() => (window as unknown as DevWindow).__storyDev.reading.setAside());
      expect(setAside).toHaveLength(1);
      expect(setAside[0].startsWith(prefix === PARAGRAPH ? CHAT_NO : prefix)).toBe(true);
      const after = await editStore(page, [], ["sp_key_"]);
      expect(after.sp_key_).toEqual(expect.arrayContaining(untouched));
      await page.screenshot({ path: `test-results/damaged-reading-${DAMAGES.findIndex(([n]) => n === name)}.png` });
    });
  }
});
