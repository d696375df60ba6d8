/*
 * Drives the running app in a phone-sized Chromium and saves screenshots of its option screens
 * under /tmp/shots. The page must first report itself ready on its body element; then a reader is
 * opened through the page's __storyDev hook. The first command-line argument picks the walk:
 * "chat" or none photographs the chat option cards, and any other word clicks through the visual
 * reader to its options.
 */
import { chromium } from "@playwright/test";
import { findChromium } from "./scripts/chromium";
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "zh-CN" });
const page = await context.newPage();
page.on("console", (m) => { if (m.type() === "error" || m.type()==="warning") console.log("console:", m.text()); });
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto("http://127.0.0.1:8816/");
await page.waitForSelector("body[data-app-ready=true]");
await page.waitForTimeout(1000);
const mode = process.argv[2] ?? "chat";
if (mode === "chat") {
  await page.evaluate(() => (window as any).__storyDev.options.openChat("10001", 1));
  await page.waitForTimeout(3000);
  await page.screenshot({ path: "/tmp/shots/chat1.png" });
  const cards = await page.locator("[data-testid=option-card]").count();
  console.log("cards", cards);
  await page.locator("[data-testid=option-card]").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: "/tmp/shots/chat2.png" });
} else {
  await page.evaluate(() => (window as any).__storyDev.options.openVisual("10002", 0));
  await page.waitForTimeout(2500);
  // Looking before each click keeps a panel that is already up from being clicked past. At most 20
  // clicks are made, 400 ms apart, and running out of them raises no error.
  for (let i = 0; i < 20; i++) {
    if (await page.locator("[data-testid=option-panel], [data-testid=picture-options]").count()) break;
    const line = page.locator("[data-testid=option-panels-page] button").first();
    await line.click();
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shots/visual1.png" });
  await page.getByText("先问问灯塔的事").click();
  await page.waitForTimeout(1500);
  // Here an option-panel does not end the loop; it clicks on until picture-options appears.
  for (let i = 0; i < 20; i++) {
    if (await page.locator("[data-testid=picture-options]").count()) break;
    const line = page.locator("[data-testid=option-panels-page] button").first();
    await line.click();
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/shots/visual2.png" });
}
await browser.close();
