// What the launch flow does for the front-page list before the home screen
// shows: the list's request sent early, and the pictures its first frame
// will show.
import { bookCity } from "./context";
import { bookCityTabs } from "./tabs";
import { assetUrl } from "./views/pictureUrl";

/**
 * Sends the front page's request now, for the "全部" list to take; without
 * the "推荐" tab there is no list. Completes when the answer has come.
 */
export function requestFrontPageEarly(): Promise<void> {
  if (bookCityTabs().length === 0) return Promise.resolve();
  return bookCity().frontPage.requestEarly();
}

/** The addresses of the first `count` card pictures the list's first frame would show. */
export function firstFrontPageCovers(count: number): string[] {
  return bookCity().frontPage.firstCovers(count).map(assetUrl);
}
