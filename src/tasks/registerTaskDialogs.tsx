import { lazy, Suspense } from "react";
import { registerDialogKind } from "../ui/dialogs/requestDialogs";
import { TaskDialogKind } from "./taskDialogs";

const View = lazy(() => import("./views/taskDialogViews").then((m) => ({ default: m.TaskDialogView })));

// The kinds drawn by views/taskDialogViews.tsx; the others stay plain dialogs.
const DRAWN = [
  TaskDialogKind.dailySign,
  TaskDialogKind.durationReward,
  TaskDialogKind.activeSign,
  TaskDialogKind.activenessUp,
  TaskDialogKind.freeCardReward,
  TaskDialogKind.starSign,
];

/** Start-up draws the task centre's dialogs, each view loaded with the first one shown. */
export function registerTaskDialogs(): void {
  for (const kind of DRAWN) {
    registerDialogKind(kind, (request, close) => (
      <Suspense fallback={null}>
        <View request={request} close={close} />
      </Suspense>
    ));
  }
}
