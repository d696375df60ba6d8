/*
 * Puts the book rating panel into an app dialog as wide as the screen. Cancelling and submitting
 * end alike, by closing the route found in the scope the dialog is drawn in.
 */
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useScreenSize } from "../../ui/useScreenSize";
import { BookRatingPanel, type BookRatingPanelProps } from "./rating/BookRatingPanel";
import styles from "./rating/rating.module.css";

function PromptDialog({ rep, from }: { rep: BookRatingPanelProps["rep"]; from: string }) {
  const { route, navigator } = useRouteScope();
  const { width } = useScreenSize();
  // One close serves both outcomes, and nothing is passed back: the caller of showPromptDialog
  // cannot tell a submitted rating from a cancelled one.
  const close = () => navigator.close(route);
  return (
    <div className={styles.prompt} style={{ width }} role="dialog" aria-label="评价">
      <BookRatingPanel rep={rep} from={from} showAlways onCancel={close} onSubmit={close} />
    </div>
  );
}

/** The chat reader's rating panel as a dialog, 17 in from the sides; a tap beside it closes it. */
export async function showPromptDialog(rep: BookRatingPanelProps["rep"], from: string): Promise<void> {
  await showAppDialog(() => <PromptDialog rep={rep} from={from} />, { barrierDismissible: true });
}
