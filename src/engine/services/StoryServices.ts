import type { DownloadCenter } from "../../core/downloads/DownloadCenter";
import type { UserKvStore } from "../../core/store/UserKvStore";
import type { BookDataService } from "./BookDataService";
import { DefaultReport } from "./DefaultReport";
import type { ReaderService } from "./ReaderService";
import type { StoryHostService } from "./StoryHostService";
import type { StoryReporter } from "./StoryReporter";
import type { StorySwitches } from "./StorySwitches";

// The story services, one object each for the whole run: the engine's own
// three (reader service, book data service, reporter) and the host, the
// download centre, the user store and the switches that start-up hands over
// beside them. The reporter prints until start-up installs the app's; the
// others are empty until then and reading them fails.

let readerService: ReaderService | undefined;
let bookDataService: BookDataService | undefined;
let reporter: StoryReporter = new DefaultReport();
let host: StoryHostService | undefined;
let downloads: DownloadCenter | undefined;
let userStore: typeof UserKvStore | undefined;
let switches: StorySwitches | undefined;

function filled<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`StoryServices.${name} used before start-up installed it`);
  return value;
}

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

  get host(): StoryHostService {
    return filled(host, "host");
  },

  get downloads(): DownloadCenter {
    return filled(downloads, "downloads");
  },

  get userStore(): typeof UserKvStore {
    return filled(userStore, "userStore");
  },

  get switches(): StorySwitches {
    return filled(switches, "switches");
  },

  install(slots: {
    readerService?: ReaderService;
    bookDataService?: BookDataService;
    reporter?: StoryReporter;
    host?: StoryHostService;
    downloads?: DownloadCenter;
    userStore?: typeof UserKvStore;
    switches?: StorySwitches;
  }): void {
    if (slots.readerService) readerService = slots.readerService;
    if (slots.bookDataService) bookDataService = slots.bookDataService;
    if (slots.reporter) reporter = slots.reporter;
    if (slots.host) host = slots.host;
    if (slots.downloads) downloads = slots.downloads;
    if (slots.userStore) userStore = slots.userStore;
    if (slots.switches) switches = slots.switches;
  },

  /** Empties the slots again (tests). */
  reset(): void {
    readerService = undefined;
    bookDataService = undefined;
    reporter = new DefaultReport();
    host = undefined;
    downloads = undefined;
    userStore = undefined;
    switches = undefined;
  },
};
