import { lazy, Suspense } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import { showAppDialog } from "../../ui/navigation/showAppDialog";

const view = () => import("./RealNameForm");
const Form = lazy(() => view().then((m) => ({ default: m.RealNameForm })));

/**
 * The registration form as a dialog that a tap beside it does not close:
 * `intercept` from a payment the server stopped, else a change asked for on
 * the real-name page. `onDone` runs after a successful registration.
 */
export async function showRealNameForm(intercept: boolean, onDone: () => void): Promise<void> {
  reportEvent("card_dialog", { type: intercept ? "拦截" : "修改" });
  await view();
  await showAppDialog(
    () => (
      <Suspense fallback={null}>
        <Form onDone={onDone} />
      </Suspense>
    ),
    { barrierDismissible: false },
  );
}
