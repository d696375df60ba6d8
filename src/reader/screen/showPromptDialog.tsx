import { findProvided } from "../../core/context/provided";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useScreenSize } from "../../ui/useScreenSize";
import { BookDetailsRep } from "./BookDetailsRep";
import { BookRatingPanel } from "./rating/BookRatingPanel";
import styles from "./rating/rating.module.css";

function PromptDialog({ from }: { from: string }) {
  const { route, navigator } = useRouteScope();
  const { width } = useScreenSize();
  const close = () => navigator.close(route);
  return (
    <div className={styles.prompt} style={{ width }} role="dialog" aria-label="评价">
      <BookRatingPanel rep={findProvided(BookDetailsRep)} from={from} showAlways onCancel={close} onSubmit={close} />
    </div>
  );
}

/** The rating panel as a dialog, 17 in from the sides; a tap beside it closes it. */
export async function showPromptDialog(from: string): Promise<void> {
  await showAppDialog(() => <PromptDialog from={from} />, { barrierDismissible: true });
}
