import { lazy, Suspense } from "react";
import { showAppDialog } from "../../ui/navigation/showAppDialog";

const view = () => import("./MinorRestrictionDialog");
const Dialog = lazy(() => view().then((m) => ({ default: m.MinorRestrictionDialog })));

/** The minors' dialog over a 70 % black barrier that neither a tap nor back closes; completes when it has gone. */
export async function showMinorRestrictionDialog(): Promise<void> {
  await view();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <Dialog />
      </Suspense>
    ),
    { barrierDismissible: false, backDismissible: false, barrierColor: "var(--black-70)" },
  );
}
