// The shop page's tab taps with the CPU slowed 4x: book 10001 given a shop of
// 20 groups of 30 goods, the page opened and every group visited once (so
// every goods page is built), then a run of tab taps. Each tap is timed from
// the tap to the first frame in which the tab shows selected and the row
// stands on its page; the goods pages already built must not change at all
// (no node of theirs is added, removed or changed by a tap).
import type { Page } from "@playwright/test";
import { median, openApp, phoneContext, slowCpu, withStoryBrowser } from "./browserBench";
import { CPU_SLOWDOWN, RUNS } from "./frames";

const BOOK = "10001";
const GROUPS = 20;
const PER_GROUP = 30;
const TAPS = [5, 12, 3, 19, 0, 8, 15, 1, 10, 17];

function generatedShop() {
  return {
    groups: Array.from({ length: GROUPS }, (_, g) => ({
      group_id: `g${g}`,
      group_name: `分组${g + 1}`,
      goods: Array.from({ length: PER_GROUP }, (_, n) => ({
        goods_id: `g${g}-${n}`,
        goods_name: `商品${g + 1}-${n + 1}`,
        goods_show_image: "/files/cdn.story.com/library/10001/shop/pencils.svg",
        can_buy_num: n % 4,
        goods_price: (n % 3) * 300,
        subscript: n % 5 === 0 ? "限定" : "",
        variable_handlers: [],
      })),
    })),
  };
}

// Taps the tab and answers the time to the first frame showing it selected with the row on its page,
// and how many changes the watched goods pages saw meanwhile.
const TAP = `(async (index) => {
  const tabs = document.querySelectorAll("[data-route=shop_page] [role=tab]");
  const wrapper = document.querySelector("[data-route=shop_page] .swiper-wrapper");
  const pages = document.querySelectorAll("[data-route=shop_page] [data-testid=shop-goods-page]");
  let changes = 0;
  const observer = new MutationObserver((records) => { changes += records.length; });
  for (const p of pages) observer.observe(p, { childList: true, subtree: true, attributes: true, characterData: true });
  const width = wrapper.parentElement.getBoundingClientRect().width;
  const started = performance.now();
  tabs[index].click();
  const time = await new Promise((resolve) => {
    const check = () => {
      const x = new DOMMatrix(getComputedStyle(wrapper).transform).m41;
      if (tabs[index].getAttribute("aria-selected") === "true" && Math.abs(x + index * width) < 1) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await new Promise((r) => setTimeout(r, 300));
  observer.disconnect();
  return { time, changes };
})`;

async function tap(page: Page, index: number): Promise<{ time: number; changes: number }> {
  return (await page.evaluate(`${TAP}(${index})`)) as { time: number; changes: number };
}

export async function shopTabsBench(): Promise<void> {
  await withStoryBrowser(
    "story-shop-tabs-dist",
    async (bench) => {
      const times: number[] = [];
      let changes = 0;
      for (let run = 0; run < RUNS; run++) {
        const context = await phoneContext(bench.browser, bench.reader);
        const page = await context.newPage();
        await openApp(page, bench.origin);
        await page.evaluate(`window.__storyDev.openRoute("shop_page", { bookId: "${BOOK}", chapterId: "", from: "" })`);
        await page.waitForSelector("[data-route=shop_page] [role=tab]");
        // Every group once, so that every goods page is built and loaded.
        for (let g = 0; g < GROUPS; g++) {
          await tap(page, g);
          await page
            .locator("[data-route=shop_page] [data-testid=shop-group-page]")
            .nth(g)
            .locator("[data-testid=shop-goods]")
            .first()
            .waitFor();
        }
        await slowCpu(context, page, CPU_SLOWDOWN);
        for (const index of TAPS) {
          const result = await tap(page, index);
          times.push(result.time);
          changes += result.changes;
        }
        await context.close();
      }
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        `shop tab tap of ${GROUPS} groups × ${PER_GROUP} goods, CPU ${CPU_SLOWDOWN}x: median ${median(times).toFixed(1)} ms, ` +
          `worst ${sorted.at(-1)?.toFixed(1)} ms over ${times.length} taps; changes in built goods pages: ${changes}`,
      );
    },
    {
      library: (library) => {
        const book = library.books.get(BOOK);
        if (!book) throw new Error(`book ${BOOK} is not in the library`);
        book.extras.set("shop", generatedShop());
      },
    },
  );
}
