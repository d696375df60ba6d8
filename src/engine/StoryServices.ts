import type { BookDataService } from "./BookDataService";
import { DefaultReport } from "./DefaultReport";
import type { ReaderService } from "./ReaderService";
import type { StoryReporter } from "./StoryReporter";

// The engine's three service slots, one object each for the whole run. The
// reporter prints until start-up installs the app's; the other two are
// empty until then and reading them fails.

let readerService: ReaderService | undefined;
let bookDataService: BookDataService | undefined;
let reporter: StoryReporter = new DefaultReport();

export const StoryServices = {
  get readerService(): ReaderService {
    if (!readerService) throw new Error("StoryServices.readerService used before start-up installed it");
    return readerService;
  },

  get bookDataService(): BookDataService {
    if (!bookDataService) throw new Error("StoryServices.bookDataService used before start-up installed it");
    return bookDataService;
  },

  get reporter(): StoryReporter {
    return reporter;
  },

  install(slots: { readerService?: ReaderService; bookDataService?: BookDataService; reporter?: StoryReporter }): void {
    if (slots.readerService) readerService = slots.readerService;
    if (slots.bookDataService) bookDataService = slots.bookDataService;
    if (slots.reporter) reporter = slots.reporter;
  },

  /** Empties the slots again (tests). */
  reset(): void {
    readerService = undefined;
    bookDataService = undefined;
    reporter = new DefaultReport();
  },
};
