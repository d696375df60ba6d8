// Development builds only: what the browser tests read and drive, once the
// services that come after the root are in (rootDevHooks.ts has the rest).

import { appContext } from "../core/context/AppContext";
import { accountDevHooks } from "./accountDevHooks";
import { bookActionDevHooks } from "./bookActionDevHooks";
import { commentDevHooks } from "./commentDevHooks";
import { commonViewsDevHooks } from "./commonViewsDevHooks";
import { devDownloadHooks } from "./devDownloads";
import { coreDevHooks } from "./devKitHooks";
import { mediaDevHooks } from "./mediaDevHooks";
import { progressDevHooks } from "./progressDevHooks";
import { readingDevHooks } from "./readingDevHooks";
import type { DevWindow } from "./rootDevHooks";
import type { StartedApp } from "./startup";
import { storyEffectsDevHooks } from "./storyEffectsDevHooks";
import { storyRecordDevHooks } from "./storyRecordDevHooks";
import { tasksDevHooks } from "./tasksDevHooks";
import { visualReaderDevHooks } from "./visualReaderDevHooks";
import { webDevHooks } from "./webDevHooks";

/** The rest, once the services that come after the root are in. */
export function installDevHooks(app: StartedApp): void {
  const dev = window as DevWindow;
  dev.__storyDev = {
    ...dev.__storyDev,
    downloads: devDownloadHooks(app.devHost),
    ...coreDevHooks(app.core),
    ...storyRecordDevHooks(),
    ...storyEffectsDevHooks(),
    ...mediaDevHooks(),
    ...readingDevHooks(),
    ...commonViewsDevHooks(app.devHost, appContext()),
    ...progressDevHooks(appContext()),
    ...bookActionDevHooks(app.devHost, app.devMedia),
    ...webDevHooks(),
    ...visualReaderDevHooks(),
    ...commentDevHooks(),
    ...accountDevHooks(app.devHost),
    ...tasksDevHooks(app.devHost),
  };
}
