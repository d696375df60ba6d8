import type { DownloadCenter } from "../core/downloads/DownloadCenter";
import type { UserKvStore } from "../core/store/UserKvStore";
import type { BookDataService } from "./BookDataService";
import type { ReaderService } from "./ReaderService";
import type { StoryHostService } from "./StoryHostService";
import { DefaultReport, type StoryReporter } from "./StoryReporter";
import type { StorySwitches } from "./StorySwitches";

/**
 * The app's services as the story core sees them. Start-up fills every slot
 * once; the core reads them and never writes them. Until then the reporter
 * only prints.
 */
export const StoryServices: {
  bookData: BookDataService | null;
  reader: ReaderService | null;
  host: StoryHostService | null;
  reporter: StoryReporter;
  downloads: DownloadCenter | null;
  userStore: typeof UserKvStore | null;
  switches: StorySwitches | null;
} = {
  bookData: null,
  reader: null,
  host: null,
  reporter: new DefaultReport(),
  downloads: null,
  userStore: null,
  switches: null,
};
