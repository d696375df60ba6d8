// The book city's pages: read history, author benefits, search, and the chat
// book's cover, whose page is the book city's details page.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly } from "../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route, routeWithoutArguments } from "../ui/navigation/routeEntry";

/**
 * The page module is fetched by a dynamic import, and its named export is handed over as
 * `default`, the shape the loader takes.
 */
const ReadHistoryPage = pageOnDemand(() =>
  import("./history/ReadHistoryPage").then((m) => ({ default: m.ReadHistoryPage })),
);
const AuthorBenefitsPage = pageOnDemand(() =>
  import("./AuthorBenefitsPage").then((m) => ({ default: m.AuthorBenefitsPage })),
);
const HomeSearchPage = pageOnDemand(() =>
  import("./search/HomeSearchPage").then((m) => ({ default: m.HomeSearchPage })),
);
const BookDetailCoverPage = pageOnDemand(() =>
  import("./details/BookDetailCoverPage").then((m) => ({ default: m.BookDetailCoverPage })),
);

/**
 * `satisfies` checks the list yet keeps its own inferred type, from which the argument types below
 * are derived; a `: RouteList` annotation would widen that away. The search route alone passes
 * arguments on to its page, through `fromOnly`.
 */
export const bookCityRoutes = [
  routeWithoutArguments(R.book_detail_cover_page, BookDetailCoverPage),
  routeWithoutArguments(R.read_history_page, ReadHistoryPage),
  routeWithoutArguments(R.author_benefits_page, AuthorBenefitsPage),
  route(R.home_search_page, fromOnly, (args) => onDemandPage(HomeSearchPage, args)),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  // Interface merging adds these routes' arguments to the shared interface, so a route added above
  // is typed here too.
  interface AppRouteArguments extends RouteArgumentsOf<typeof bookCityRoutes> {}
}
