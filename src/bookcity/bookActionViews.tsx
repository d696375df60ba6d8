// The book actions' views and flows that other features open, each loaded
// with its first use: the introduction panels and the cover page's bars
// (for the readers' pages), the share sheet (the readers' "分享") and the
// visual page's one-time tips.

import { type ComponentProps, lazy, Suspense } from "react";
import type { ScreenSize } from "../platform/view/ScreenMetrics";
import type { TipQueue, VisualGuideReader } from "./visual/visualGuides";

const Panel = lazy(() => import("./intro/BookIntroPanel").then((m) => ({ default: m.BookIntroPanel })));
const Content = lazy(() => import("./intro/BookIntroContent").then((m) => ({ default: m.BookIntroContent })));
const StartBar = lazy(() => import("./details/StartReadingBar").then((m) => ({ default: m.StartReadingBar })));
const TabBar = lazy(() => import("./details/CoverContentTabBar").then((m) => ({ default: m.CoverContentTabBar })));

type PanelProps = ComponentProps<typeof import("./intro/BookIntroPanel").BookIntroPanel>;
type ContentProps = ComponentProps<typeof import("./intro/BookIntroContent").BookIntroContent>;
type StartBarProps = ComponentProps<typeof import("./details/StartReadingBar").StartReadingBar>;
type TabBarProps = ComponentProps<typeof import("./details/CoverContentTabBar").CoverContentTabBar>;

export function BookIntroPanel(props: PanelProps) {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}

export function BookIntroContent(props: ContentProps) {
  return (
    <Suspense fallback={null}>
      <Content {...props} />
    </Suspense>
  );
}

export function StartReadingBar(props: StartBarProps) {
  return (
    <Suspense fallback={null}>
      <StartBar {...props} />
    </Suspense>
  );
}

export function CoverContentTabBar(props: TabBarProps) {
  return (
    <Suspense fallback={null}>
      <TabBar {...props} />
    </Suspense>
  );
}

/** The book's share sheet (see `share/BookShareSheet.tsx`). */
export async function showBookShareSheet(bookId: string, from: string): Promise<void> {
  const { showBookShareSheet: show } = await import("./share/BookShareSheet");
  await show(bookId, from);
}

/** The visual page's tap-to-read guide, once per device. */
export async function showTapToReadGuide(
  reader: VisualGuideReader,
  queue: TipQueue | null,
  screen: ScreenSize,
): Promise<void> {
  (await import("./visual/visualGuides")).showTapToReadGuide(reader, queue, screen);
}

/** The visual page's sound tip, once per device. */
export async function showSoundTip(reader: VisualGuideReader, queue: TipQueue | null): Promise<void> {
  (await import("./visual/visualGuides")).showSoundTip(reader, queue);
}
