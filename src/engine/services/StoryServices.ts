import { appContext } from "../../core/context/AppContext";
import type { DownloadCenter } from "../../core/downloads/DownloadCenter";
import type { UserKvStore } from "../../core/store/UserKvStore";
import type { BookDataService } from "./BookDataService";
import type { ReaderService } from "./ReaderService";
import type { StoryHostService } from "./StoryHostService";
import type { StoryReporter } from "./StoryReporter";
import type { StorySwitches } from "./StorySwitches";

// The story services, one object each for the whole run, held by the app
// context's "story" section (src/engine/context.ts): the engine's own three
// (reader service, book data service, reporter) and the host, the download
// centre, the user store and the switches that start-up hands over beside
// them. The reporter prints until start-up gives the app's; reading any other
// before start-up filled it fails, naming it.
export const StoryServices = {
  get readerService(): ReaderService {
    return appContext().story.readerService;
  },

  get bookDataService(): BookDataService {
    return appContext().story.bookDataService;
  },

  get reporter(): StoryReporter {
    return appContext().story.reporter;
  },

  get host(): StoryHostService {
    return appContext().story.host;
  },

  get downloads(): DownloadCenter {
    return appContext().story.downloads;
  },

  get userStore(): typeof UserKvStore {
    return appContext().story.userStore;
  },

  get switches(): StorySwitches {
    return appContext().story.switches;
  },
};
