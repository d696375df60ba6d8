// What the launch flow does for the front-page list before the home screen
// shows: the list's request sent early, and the pictures its first frame
// will show.
import { mediaUrl } from "../core/images/mediaAddress";
import { type BookCityServices, bookCity } from "./context";
import { FrontPageAnswers } from "./FrontPageAnswers";
import { bookCityTabs } from "./tabs";

/** The run's front-page answers in the book city's section, made at first use (the request core comes with them). */
export function frontPageAnswers(section: BookCityServices = bookCity()): FrontPageAnswers {
  const slot = section.frontPage;
  slot.value ??= new FrontPageAnswers();
  return slot.value;
}

/**
 * Sends the front page's request now, for the "全部" list to take; without
 * the "推荐" tab there is no list. Completes when the answer has come.
 */
export function requestFrontPageEarly(): Promise<void> {
  if (bookCityTabs().length === 0) return Promise.resolve();
  return frontPageAnswers().requestEarly();
}

/** The addresses of the first `count` card pictures the list's first frame would show, as the cards load them. */
export function firstFrontPageCovers(count: number): string[] {
  return frontPageAnswers()
    .firstCovers(count)
    .map(mediaUrl)
    .filter((url): url is string => url !== null);
}
