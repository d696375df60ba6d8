// The book city's views that other screens mount, each loaded with the first
// screen that shows it: the home screen's page 0, the task centre's activity
// tab and the mine page's browse strip.
import { lazy, Suspense } from "react";

const TabPage = lazy(() => import("./BookCityTabPage").then((m) => ({ default: m.BookCityTabPageView })));
const ActivityTab = lazy(() =>
  import("./activity/ActivityCenterTab").then((m) => ({ default: m.ActivityCenterTabView })),
);
const Strip = lazy(() => import("./BrowseHistoryStrip").then((m) => ({ default: m.BrowseHistoryStripView })));

/** Page 0 of the home screen: the book city's tab page. */
export function BookCityTabPage() {
  return (
    <Suspense fallback={null}>
      <TabPage />
    </Suspense>
  );
}

/** The task centre's "活动中心" tab; `from` is the task centre's source. */
export function ActivityCenterTab({ from }: { from: string }) {
  return (
    <Suspense fallback={null}>
      <ActivityTab from={from} />
    </Suspense>
  );
}

/** The "浏览记录" card of the mine page and the task centre; `from` is its source. */
export function BrowseHistoryStrip({ from }: { from: string }) {
  return (
    <Suspense fallback={null}>
      <Strip from={from} />
    </Suspense>
  );
}
