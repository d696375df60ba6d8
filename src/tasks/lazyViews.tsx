// The task centre's views that other screens mount, each loaded with the
// first screen that shows it.
import { lazy, Suspense } from "react";

const ActivityTab = lazy(() =>
  import("./activity/ActivityCenterTab").then((m) => ({ default: m.ActivityCenterTabView })),
);

/** The task centre's "活动中心" tab; `from` is the task centre's source. */
export function ActivityCenterTab({ from }: { from: string }) {
  return (
    <Suspense fallback={null}>
      <ActivityTab from={from} />
    </Suspense>
  );
}
