/*
 * Checks the way out of the reader for another book at two levels: the choice of route names on
 * plain arrays, then the whole run against a real navigator and a fake clock. The navigator's
 * observer feeds the shared route history that the code under test reads, so the routes have to be
 * pushed, and the navigator registered, before the run starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { AppRoute, type RouteSettings } from "../../core/nav/AppRoute";
import { setAppNavigator } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeClock } from "../../platform/time/FakeClock";
import { BACK_HOME_OPEN_DELAY_MS, backHomeAndOpenBook, routesBetweenHomeAndNewest } from "./backHomeAndOpenBook";

let clock: FakeClock;

beforeEach(() => {
  clock = useTestContext().fakes.clock;
});

function navigatorWith(names: string[]): AppNavigator {
  const history = RouteHistory.instance;
  const page = (settings: RouteSettings) => new AppRoute(settings, { kind: "page", content: null });
  const navigator = new AppNavigator(page, [
    {
      // The history learns of routes only through these callbacks. Without didRemove it would keep
      // listing a route the navigator has already taken off.
      didPush: (r) => history.add(r),
      didPop: (r) => history.remove(r),
      didRemove: (r) => history.remove(r),
      didReplace() {},
    },
  ]);
  // The pushes are not awaited, and the test reads the routes without waiting, so they must take
  // effect synchronously.
  for (const name of names) void navigator.pushNamed(name);
  setAppNavigator(navigator);
  return navigator;
}

describe("backHomeAndOpenBook", () => {
  // In the second row home is at 1 and the newest name at 4, so slice(2, 4) yields the two pages
  // between; the splash page below home stays. The fourth row has no home screen and the last has
  // a single route, so both give an empty list.
  it.each([
    [["home_screen", "book_visual_page", "webview_full_screen"], ["book_visual_page"]],
    [
      ["splash_page", "home_screen", "book_details_page", "gallery_view_page", "webview_full_screen"],
      ["book_details_page", "gallery_view_page"],
    ],
    [["home_screen", "webview_full_screen"], []],
    [["book_visual_page", "webview_full_screen"], []],
    [["home_screen"], []],
  ])("in the history %j removes %j", (names, removed) => {
    expect(routesBetweenHomeAndNewest(names)).toEqual(removed);
  });

  it("takes the reader off under the activity page, clears its flag and opens the book 400 ms later", async () => {
    const navigator = navigatorWith(["home_screen", "book_visual_page", "webview_full_screen"]);
    const reader = { pagePushed: true };
    const opened: unknown[] = [];
    const done = backHomeAndOpenBook(
      "19732207924936851",
      async (bookId, options) => opened.push([bookId, options]),
      () => reader,
    );
    // Checked before the clock moves: the removals and the flag happen synchronously, ahead of the
    // first await.
    expect([navigator.routes.map((r) => r.name), reader.pagePushed]).toEqual([
      ["home_screen", "webview_full_screen"],
      false,
    ]);
    // At 399 ms the book must still be closed; the next millisecond completes the 400.
    await clock.advance(BACK_HOME_OPEN_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await clock.advance(1);
    await done;
    expect(opened).toEqual([["19732207924936851", { from: "summer-3", isVisual: true, channel: "", childFrom: "" }]]);
    setAppNavigator(null);
  });
});
