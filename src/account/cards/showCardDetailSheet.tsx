/*
 * Opens the card sheet from a module imported on demand; the static import above brings in types
 * alone.
 */
import { lazy, Suspense } from "react";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import type { CardDetailSheetProps, SheetCard } from "./CardDetailSheet";

const view = () => import("./CardDetailSheet");
const Sheet = lazy(() => view().then((m) => ({ default: m.CardDetailSheet })));

/** The album's card sheet, over black at 85 %; completes when it was closed. */
export async function showCardDetailSheet<C extends SheetCard>(props: CardDetailSheetProps<C>): Promise<void> {
  // Waiting for the import first means a failed load rejects here, before a dialog with an empty
  // fallback opens.
  await view();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <Sheet {...(props as unknown as CardDetailSheetProps<SheetCard>)} />
      </Suspense>
    ),
    { barrierColor: "var(--black-85)" },
  );
}
