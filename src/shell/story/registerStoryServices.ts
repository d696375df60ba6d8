import type { DownloadCenter } from "../../core/downloads/DownloadCenter";
import type { KvStore } from "../../core/store/KvStore";
import type { UserKvStore } from "../../core/store/UserKvStore";
import type { BookDataService } from "../../engine/BookDataService";
import type { ReaderService } from "../../engine/ReaderService";
import type { StoryHostService } from "../../engine/StoryHostService";
import type { StoryReporter } from "../../engine/StoryReporter";
import { StoryServices } from "../../engine/StoryServices";
import type { StorySwitches } from "../../engine/StorySwitches";

/** Fills the story core's service slots, once at start-up (the plain store is not kept). */
export async function registerStoryServices(
  bookData: BookDataService,
  reader: ReaderService,
  host: StoryHostService,
  userStore: typeof UserKvStore,
  _kvStore: typeof KvStore,
  switches: StorySwitches,
  downloads: DownloadCenter,
  reporter: StoryReporter,
): Promise<void> {
  StoryServices.bookData = bookData;
  StoryServices.reader = reader;
  StoryServices.host = host;
  StoryServices.reporter = reporter;
  StoryServices.downloads = downloads;
  StoryServices.userStore = userStore;
  StoryServices.switches = switches;
}
