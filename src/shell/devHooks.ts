// Development builds only: what the browser tests read and drive.

import { ports } from "../core/context/ports";
import type { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { KvStore } from "../core/store/KvStore";
import type { DialogRequest } from "../core/ui/Ui";
import { overlayDialogNames } from "../ui/overlay/overlayDialogs";
import { bookActionDevHooks } from "./bookActionDevHooks";
import { commonViewsDevHooks } from "./commonViewsDevHooks";
import { devDownloadHooks } from "./devDownloads";
import { coreDevHooks } from "./devKitHooks";
import { mediaDevHooks } from "./mediaDevHooks";
import { optionPanelsDevHooks } from "./optionPanelsDevHooks";
import { progressDevHooks } from "./progressDevHooks";
import { readingDevHooks } from "./readingDevHooks";
import type { StartedApp } from "./startup";
import { storyEffectsDevHooks } from "./storyEffectsDevHooks";
import { storyRecordDevHooks } from "./storyRecordDevHooks";
import { visualReaderDevHooks } from "./visualReaderDevHooks";
import { webDevHooks } from "./webDevHooks";

export function installDevHooks(app: StartedApp): void {
  Object.assign(window, {
    __storyDev: {
      records: () => app.devHost?.records ?? [],
      kv: {
        getString: (key: string) => KvStore.getString(key),
        setString: (key: string, value: string) => KvStore.setString(key, value),
      },
      /** Opens a route by name; the page's result is not awaited. */
      openRoute: (name: string, args?: unknown) => {
        void pushNamedPage(name as AppPageRouteName, { arguments: args });
      },
      routes: () => [...RouteHistory.instance.names],
      /** Opens a dialog as the lower layers do; completes with its answer. */
      showDialog: (request: DialogRequest) => ports.ui.showDialog(request),
      overlays: () => overlayDialogNames(),
      downloads: devDownloadHooks(app.devHost),
      ...coreDevHooks(app.core),
      ...storyRecordDevHooks(),
      ...storyEffectsDevHooks(),
      ...mediaDevHooks(app.devHost),
      ...readingDevHooks(),
      ...commonViewsDevHooks(app.devHost),
      ...progressDevHooks(),
      ...bookActionDevHooks(app.devHost, app.devMedia),
      ...webDevHooks(),
      ...optionPanelsDevHooks(),
      ...visualReaderDevHooks(),
    },
  });
}
