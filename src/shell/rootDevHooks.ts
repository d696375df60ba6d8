// Development builds only: what the browser tests read and drive from the
// root's first frame on (the host's records, the store, the routes and
// dialogs). It loads before start-up and holds nothing of the services that
// come after the root, so that they come as late as in a production build.

import { ports } from "../core/context/ports";
import type { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPageFromOutside } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { KvStore } from "../core/store/KvStore";
import { rawKey } from "../core/store/testing/rawKey";
import type { DialogRequest } from "../core/ui/Ui";
import { overlayDialogNames } from "../ui/overlay/overlayDialogs";
import type { RootParts } from "./startup";

export type DevWindow = { __storyDev?: Record<string, unknown> };

/** What the root's frame has: the host's records, the store, the routes and dialogs. */
export function installRootDevHooks(root: RootParts): void {
  (window as DevWindow).__storyDev = {
    records: () => root.devHost?.records ?? [],
    kv: {
      getString: (key: string) => KvStore.getString(rawKey(key)),
      setString: (key: string, value: string) => KvStore.setString(rawKey(key), value),
      setInt: (key: string, value: number) => KvStore.setInt(rawKey(key), value),
    },
    /** Opens a route by name, its arguments read as from outside; the page's result is not awaited. */
    openRoute: (name: string, args?: unknown) => {
      void pushNamedPageFromOutside(name as AppPageRouteName, { arguments: args });
    },
    routes: () => [...RouteHistory.instance.names],
    /** Opens a dialog as the lower layers do; completes with its answer. */
    showDialog: (request: DialogRequest) => ports.ui.showDialog(request),
    overlays: () => overlayDialogNames(),
  };
}
