import { appContext, fillSection } from "../../core/context/AppContext";
import type { DownloadCenter } from "../../core/downloads/DownloadCenter";
import type { KvStore } from "../../core/store/KvStore";
import type { UserKvStore } from "../../core/store/UserKvStore";
import type { StoryHostService } from "../../engine/services/StoryHostService";
import type { StorySwitches } from "../../engine/services/StorySwitches";

/**
 * Hands the story core the app's host, user store, switches and download
 * centre, once at start-up (the plain store is not kept). The engine's own
 * three slots come with `installStoryEngine`.
 */
export async function registerStoryServices(
  host: StoryHostService,
  userStore: typeof UserKvStore,
  _kvStore: typeof KvStore,
  switches: StorySwitches,
  downloads: DownloadCenter,
): Promise<void> {
  fillSection(appContext().story, { host, userStore, switches, downloads });
}
