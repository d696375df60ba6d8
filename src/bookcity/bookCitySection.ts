import { section } from "../core/context/AppContext";
import { ValueNotifier } from "../core/lang/ChangeNotifier";
import type { BookCityServices } from "./context";
import { FrontPageAnswers } from "./FrontPageAnswers";

/** A new book-city section: fresh state; the home tabs and the activity router left for start-up (or a test). */
export function bookCitySection(entries: Partial<BookCityServices> = {}): BookCityServices {
  return section<BookCityServices>("bookCity", {
    shelfRefresh: new ValueNotifier(false),
    marker: { value: null },
    frontPage: new FrontPageAnswers(),
    palette: { value: null },
    ...entries,
  });
}
