// Leaving the reader for another book from an activity page: the pages
// between the home screen and the activity page go (the reader among them),
// and 400 ms later the book opens above the activity page.
import { ports } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";

export const BACK_HOME_OPEN_DELAY_MS = 400;

export type OpenBookPage = (
  bookId: string,
  options: { from: string; isVisual: boolean; channel: string; childFrom: string },
) => Promise<unknown>;

/**
 * The route names to remove from the history (in order): those strictly
 * between the first home screen and the first place of the newest name.
 * Fewer than two routes, or no home screen, remove nothing.
 */
export function routesBetweenHomeAndNewest(names: readonly string[]): string[] {
  const newest = names.length >= 2 ? names[names.length - 1] : null;
  const home = names.indexOf(AppPageRouteName.home_screen);
  const top = newest === null ? -1 : names.indexOf(newest);
  return home >= 0 && top > home ? names.slice(home + 1, top) : [];
}

/**
 * Removes the routes between the home screen and the newest one without
 * popping the newest, then opens the book from "summer-3" with its cover.
 * The book id is only passed on as a route argument.
 */
export async function backHomeAndOpenBook(
  bookId: string,
  openBookPage: OpenBookPage,
  visualReader: () => { pagePushed: boolean },
): Promise<void> {
  const history = RouteHistory.instance;
  for (const name of routesBetweenHomeAndNewest([...history.names])) {
    const route = history.findRoute(name);
    if (route) appNavigator().removeRoute(route);
    if (name === AppPageRouteName.book_visual_page) visualReader().pagePushed = false;
  }
  await ports.clock.delay(BACK_HOME_OPEN_DELAY_MS);
  await openBookPage(bookId, { from: "summer-3", isVisual: true, channel: "", childFrom: "" });
}
