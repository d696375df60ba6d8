// The levels' pages: the story variables and the clue list of the voiced books.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { pageOnDemand } from "../ui/navigation/pageOnDemand";
import { type RouteList, routeWithoutArguments } from "../ui/navigation/routeEntry";

const BookVarsPage = pageOnDemand(() => import("./vars/BookVarsPage"));
const GameKeyListPage = pageOnDemand(() =>
  import("./gamekeys/GameKeyListPage").then((m) => ({ default: m.GameKeyListPage })),
);

export const levelRoutes = [
  routeWithoutArguments(R.gameKeyListPage, GameKeyListPage),
  // Openers' arguments are ignored: the page shows the open book's variables.
  routeWithoutArguments(R.book_vars_show2, BookVarsPage),
] satisfies RouteList;
