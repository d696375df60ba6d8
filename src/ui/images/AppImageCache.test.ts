/*
 * Checks when the cache may be emptied, using a route history of its own that decides whether the
 * visual reader counts as open. Released pictures write their names to a list, so a test sees both
 * what is left and what went, in order.
 */
import { describe, expect, it } from "vitest";
import { AppRoute } from "../../core/nav/AppRoute";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { AppImageCache } from "./AppImageCache";

function picture(released: string[], name: string) {
  return { release: () => released.push(name) };
}

function cacheWithTwo() {
  const history = new RouteHistory();
  const released: string[] = [];
  const cache = new AppImageCache(10, 1000, () => history);
  cache.put("a", picture(released, "a"), 10);
  cache.put("b", picture(released, "b"), 10);
  return { history, released, cache };
}

const visualPage = () => new AppRoute({ name: "book_visual_page" }, { kind: "page", content: () => null });

describe("the app's decoded-picture cache", () => {
  // All three ways end in the same `clear`, which the open reader blocks.
  it.each([
    ["a memory warning", (cache: AppImageCache<{ release(): void }>) => cache.clear()],
    ["a budget of no pictures", (cache: AppImageCache<{ release(): void }>) => cache.setBudgets(0, 1000)],
    ["a budget of no bytes", (cache: AppImageCache<{ release(): void }>) => cache.setBudgets(10, 0)],
  ])("keeps everything on %s while the visual reader is open, and clears once it is gone", (_case, squeeze) => {
    const { history, released, cache } = cacheWithTwo();
    const reader = visualPage();
    history.add(reader);
    squeeze(cache);
    expect([cache.size, released]).toEqual([2, []]);
    history.remove(reader);
    // The refused squeeze is not remembered, so it has to be repeated after the reader has gone.
    squeeze(cache);
    expect([cache.size, released]).toEqual([0, ["a", "b"]]);
  });

  it("keeps a picture a view holds through a clear", () => {
    const { released, cache } = cacheWithTwo();
    const letGo = cache.keep("a");
    cache.clear();
    expect([cache.size, released]).toEqual([1, ["b"]]);
    // Letting go trims only to the budgets, and one picture of 10 bytes is well within them.
    letGo();
  });
});
