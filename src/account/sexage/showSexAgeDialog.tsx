import { lazy, Suspense } from "react";
import { showAppDialog } from "../../ui/navigation/showAppDialog";

const view = () => import("./SexAgeDialog");
const Dialog = lazy(() => view().then((m) => ({ default: m.SexAgeDialog })));

/** The sex-and-age dialog, modal on the root navigator (a tap beside it does not close it); completes once closed. */
export async function showSexAgeDialog(): Promise<void> {
  await view();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <Dialog />
      </Suspense>
    ),
    { barrierDismissible: false },
  );
}
