// The reader's pages: both readers, the visual cover, the level reader and
// the progress screens.
import { createElement, useMemo } from "react";
import { whenProvidedLoaded } from "../core/context/provided";
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { oneOf, optionalText, text, unused, yesNo } from "../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route, routeWithoutArguments } from "../ui/navigation/routeEntry";
import { OpenBookMode } from "./screen/OpenBookMode";
import type { ReaderVisitHooks } from "./screen/readerVisitHooks";
import type { VisualPageArgs } from "./screen/visual/BookVisualPage";
import { preloadSlotViews } from "./slots";

const readerPage = { book_id: text(), from: optionalText(), childFrom: optionalText(), channel: optionalText() };
const visualReaderPage = { ...readerPage, openBookMode: unused(oneOf(OpenBookMode)) };
const visualCoverPage = { ...readerPage, isDetail: yesNo(false) };

/** A reader page's code, with the features' views it draws through the reader's slots. */
function withSlotViews<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [page] = await Promise.all([load(), whenProvidedLoaded().then(() => preloadSlotViews())]);
    return page;
  };
}

const BookDetailsPage = pageOnDemand(withSlotViews(() => import("./screen/chat/BookDetailsPage")));
const BookVisualCoverPage = pageOnDemand(withSlotViews(() => import("./views/cover/BookVisualCoverPage")));
const BookVisualLevelPage = pageOnDemand(withSlotViews(() => import("./screen/visual/BookVisualLevelPage")));
/** Fetches the level page's code ahead, so that a dungeon level opens without waiting for it. */
export function preloadVisualLevelPage(): Promise<void> {
  return BookVisualLevelPage.preload();
}

const DebugReadUserArchivePage = pageOnDemand(() =>
  import("./progress/DebugReadUserArchivePage").then((m) => ({ default: m.DebugReadUserArchivePage })),
);

/**
 * The reader's routes. The visual reader tells the book city of its visit
 * through the hooks that `visitHooks` loads with the page's code.
 */
export function readerRoutes(visitHooks: () => Promise<() => ReaderVisitHooks>) {
  const BookVisualPage = pageOnDemand(
    withSlotViews(async () => {
      const [{ default: Page }, makeHooks] = await Promise.all([
        import("./screen/visual/BookVisualPage"),
        visitHooks(),
      ]);
      return {
        default: function VisualReaderRoute({ args }: { args: VisualPageArgs }) {
          const hooks = useMemo(makeHooks, []);
          return createElement(Page, { args, hooks });
        },
      };
    }),
  );
  return [
    route(R.book_visual_page, visualReaderPage, (args) => onDemandPage(BookVisualPage, { args }, { dark: true })),
    route(R.book_visual_cover_page, visualCoverPage, (args) => onDemandPage(BookVisualCoverPage, { args })),
    route(R.book_details_page, readerPage, ({ book_id, ...rest }) =>
      onDemandPage(BookDetailsPage, { bookId: book_id, ...rest }),
    ),
    routeWithoutArguments(R.debug_read_user_archive_page, DebugReadUserArchivePage),
    routeWithoutArguments(R.book_visual_level_page, BookVisualLevelPage, { dark: true }),
  ] satisfies RouteList;
}

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<ReturnType<typeof readerRoutes>> {}
}
