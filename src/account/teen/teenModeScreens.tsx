// Teen mode's screens in the app: the offer as a dialog, the curfew notice as
// the named overlay "teen_mode_close", the close page. Their views load on
// first use.
import { lazy, Suspense } from "react";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import type { TeenModeScreens } from "../TeenModeCtr";

export const CURFEW_OVERLAY = "teen_mode_close";

const dialogs = () => import("./TeenModeDialogs");
const TipDialog = lazy(() => dialogs().then((m) => ({ default: m.TeenModeTipDialog })));
const CurfewNotice = lazy(() => dialogs().then((m) => ({ default: m.TeenModeCurfewNotice })));

export const appTeenModeScreens: TeenModeScreens = {
  async showTipDialog() {
    await dialogs();
    await showAppDialog(
      () => (
        <Suspense fallback={null}>
          <TipDialog />
        </Suspense>
      ),
      { barrierDismissible: false },
    );
  },
  showCurfewNotice(onClose) {
    showOverlayDialog(
      () => (
        <Suspense fallback={null}>
          <CurfewNotice onClose={onClose} />
        </Suspense>
      ),
      { name: CURFEW_OVERLAY },
    );
  },
  dismissCurfewNotice() {
    dismissOverlayDialog({ name: CURFEW_OVERLAY });
  },
  openClosePage(from) {
    return pushNamedPage(AppPageRouteName.close_teen_mode_page, { arguments: { from } });
  },
};
