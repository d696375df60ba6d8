/*
 * Runs the app's downloader in a real browser page through window.__storyDev and compares the
 * results with what Playwright and Node see from outside. The page writes and hashes the files,
 * while the tests watch the network traffic and hash the server's own copies on disk. Each test
 * opens the app first, since the hooks live in the page, and attaches its network listener before
 * the download starts so that no request is missed.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";

interface DevDownloads {
  documentsDir(): string;
  download(url: string, path: string, retries?: number): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  sha256(path: string): Promise<string>;
  preCache(url: string): Promise<boolean>;
  localPathOf(url: string): string;
  setAvailableBytes(bytes: number | null): void;
}

type Dev = { __storyDev: { downloads: DevDownloads; records(): Array<{ method: string; args: unknown }> } };

const FILES = join(import.meta.dirname, "../server/files");
/**
 * The expected hash is taken from the server's source file in Node, so it doesn't depend on the
 * download code under test.
 */
const sha = (path: string) =>
  createHash("sha256")
    .update(readFileSync(join(FILES, path)))
    .digest("hex");

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
}

test("a download broken at half resumes into the browser's file system, byte for byte", async ({ page }) => {
  await openApp(page);
  const ranges: string[] = [];
  page.on("response", (response) => {
    if (response.url().includes("/files/sample.bin")) ranges.push(response.request().headers().range ?? "");
  });
  const result = await page.evaluate(async () => {
    const dev = (window as unknown as Dev).__storyDev.downloads;
    // The time in the name gives each run a fresh target, so an earlier run's file can't change
    // the first range from "bytes=0-".
    const path = dev.documentsDir() + `/e2e/sample-${Date.now()}.bin`;
    const ok = await dev.download(`${location.origin}/files/sample.bin?hook=drop`, path, 3);
    // Hashed only after a success, so a failed download shows up at the check of ok below.
    return { ok, path, sha: ok ? await dev.sha256(path) : "" };
  });
  expect(result.ok).toBe(true);
  expect(result.path.startsWith("/documents/e2e/")).toBe(true);
  expect(result.sha).toBe(sha("sample.bin"));
  // The first request starts at 0; after the break the second continues at 131072 (128 × 1024), so
  // the bytes already received are not fetched again and one of the three retries is enough.
  expect(ranges).toEqual(["bytes=0-", "bytes=131072-"]);
});

test("too little free space shows the low-storage dialog, whose button asks the host to finish", async ({ page }) => {
  await openApp(page);
  const answer = await page.evaluate(() => {
    const dev = (window as unknown as Dev).__storyDev.downloads;
    // One byte under 100 MiB: 100 × 1024 × 1024 = 104857600.
    dev.setAvailableBytes(104857599);
    return dev.download(`${location.origin}/files/sample.bin`, dev.documentsDir() + "/e2e/never.bin", 0);
  });
  expect(answer).toBe(false);
  const dialog = page.getByRole("dialog", { name: "温馨提示" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("您设备的可用存储空间不足100M，请退出APP释放存储空间");
  // A click near the backdrop's corner must leave the dialog open; force skips Playwright's
  // actionability checks.
  await page.locator(".ui-dialog-backdrop").click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "退出APP去释放存储空间" }).click();
  await expect(dialog).toBeHidden();
  const methods = await page.evaluate(() => (window as unknown as Dev).__storyDev.records().map((r) => r.method));
  expect(methods).toContain("finish");
});

test("a picture is pre-cached once into the book's folder", async ({ page }) => {
  await openApp(page);
  let requests = 0;
  page.on("request", (request) => {
    if (request.url().includes("/files/cdn.story.com/")) requests++;
  });
  const result = await page.evaluate(async () => {
    const dev = (window as unknown as Dev).__storyDev.downloads;
    const url = `${location.origin}/files/cdn.story.com/story/12/bg_a.png?e2e=${Date.now()}`;
    // Both calls start before either has finished, so they must share one request; the third call
    // below comes after the file is stored and must add none.
    const answers = await Promise.all([dev.preCache(url), dev.preCache(url)]);
    const local = dev.localPathOf(url);
    return { answers, local, again: await dev.preCache(url), sha: await dev.sha256(local) };
  });
  expect(result.answers).toEqual([true, true]);
  expect(result.again).toBe(true);
  expect(result.local).toMatch(/^\/documents\/null\/story\/12\/bg_a-\d+\.webp$/);
  // The local name ends in .webp, yet the hash equals that of the .png source: the bytes are
  // stored unconverted.
  expect(result.sha).toBe(sha("cdn.story.com/story/12/bg_a.png"));
  expect(requests).toBe(1);
});
