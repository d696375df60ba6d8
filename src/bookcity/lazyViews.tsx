// The book city's views that other screens mount, each loaded with the first
// screen that shows it: the home screen's page 0 and the mine page's browse
// strip.
import { lazy, Suspense } from "react";
import { lazyView } from "../ui/lazy/lazyView";

const TabPage = lazyView(async () => ({ default: (await import("./BookCityTabPage")).BookCityTabPageView }));
const Strip = lazy(() => import("./BrowseHistoryStrip").then((m) => ({ default: m.BrowseHistoryStripView })));

/** Page 0 of the home screen: the book city's tab page. */
export function BookCityTabPage() {
  return (
    <Suspense fallback={null}>
      <TabPage />
    </Suspense>
  );
}

/** Fetches the home screen's page 0 ahead of its first drawing. */
export const preloadBookCityTabPage = TabPage.preload;

/** The "浏览记录" card of the mine page and the task centre; `from` is its source. */
export function BrowseHistoryStrip({ from }: { from: string }) {
  return (
    <Suspense fallback={null}>
      <Strip from={from} />
    </Suspense>
  );
}
