import { section } from "../core/context/AppContext";
import { ValueNotifier } from "../core/lang/ChangeNotifier";
import type { BookCityServices } from "./context";

/** A new book-city section: fresh state; the home tabs and the activity router left for start-up (or a test). */
export function bookCitySection(entries: Partial<BookCityServices> = {}): BookCityServices {
  return section<BookCityServices>("bookCity", {
    shelfRefresh: new ValueNotifier(false),
    bookcaseRevision: new ValueNotifier(0),
    marker: { value: null },
    frontPage: { value: null },
    palette: { value: null },
    ...entries,
  });
}
