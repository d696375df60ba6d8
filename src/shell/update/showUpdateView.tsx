import { lazy, Suspense } from "react";
import { setAppUpdateDialogBuilder } from "../../ui/overlay/overlayDialogs";
import { AppUpdateDialogState } from "./AppUpdateDialogState";

// The view loads with its first showing, not with the start route.
const AppUpdateDialog = lazy(() => import("./AppUpdateDialog").then((m) => ({ default: m.AppUpdateDialog })));

/** Gives the overlay registry the update view: one state per showing, which starts a forced download. */
export function installAppUpdateView(): void {
  setAppUpdateDialogBuilder((values) => {
    const state = new AppUpdateDialogState(values);
    return () => (
      <Suspense fallback={null}>
        <AppUpdateDialog state={state} />
      </Suspense>
    );
  });
}
