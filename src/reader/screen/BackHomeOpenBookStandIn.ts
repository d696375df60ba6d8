// Stand-in of `backHomeAndOpenBook` (the reader's side entries) until they
// land: the routes between the home screen and the newest one are removed,
// and 400 ms later the book opens from "summer-3". The visual reader has no
// page-pushed flag to clear yet.
import { ports } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";

const OPEN_DELAY_MS = 400;

type OpenBook = (
  bookId: string,
  options: { from: string; isVisual: boolean; channel: string; childFrom: string },
) => Promise<unknown>;

export class BackHomeOpenBookStandIn {
  constructor(private readonly openBookPage: OpenBook) {}

  async backHomeAndOpenBook(bookId: string): Promise<void> {
    const history = RouteHistory.instance;
    const names = [...history.names];
    const newest = names.length >= 2 ? names.at(-1)! : null;
    const home = names.indexOf(AppPageRouteName.home_screen);
    const top = newest === null ? -1 : names.indexOf(newest);
    if (home >= 0 && top > home) {
      for (const name of names.slice(home + 1, top)) {
        const route = history.findRoute(name);
        if (route) appNavigator().removeRoute(route);
      }
    }
    await ports.clock.delay(OPEN_DELAY_MS);
    await this.openBookPage(bookId, { from: "summer-3", isVisual: true, channel: "", childFrom: "" });
  }
}
