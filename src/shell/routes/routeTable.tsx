// The route table: the features' route lists joined, in the order of the
// route names. Each list (a feature's routes.ts) names its routes, reads
// their argument maps and loads their pages on demand, so the first route's
// script holds every list and none of the pages. A route's arguments are
// read when the route is made, before it is pushed: a wrong kind opens
// nothing. Pages not built yet open the placeholder.
import type { ReactNode } from "react";
import { accountRoutes } from "../../account/routes";
import { activityRoutes } from "../../activities/routes";
import { aiChatRoutes } from "../../aichat/routes";
import { bookCityRoutes } from "../../bookcity/routes";
import { commentRoutes } from "../../comments/routes";
import { AppConfig } from "../../core/app/hostSettings";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import type { AppRoute, RouteSettings } from "../../core/nav/AppRoute";
import { levelRoutes } from "../../levels/routes";
import { payRoutes } from "../../pay/routes";
import { readerRoutes } from "../../reader/routes";
import { taskRoutes } from "../../tasks/routes";
import { onDemandPage, pageOnDemand } from "../../ui/navigation/pageOnDemand";
import type { RouteEntry, RouteList } from "../../ui/navigation/routeEntry";
import { pageRoute } from "../../ui/navigation/routes";
import { sharedViewRoutes } from "../../ui/routes";
import { wardrobeRoutes } from "../../wardrobe/routes";
import { EmptyPage } from "./EmptyPage";
import { shellRoutes } from "./shellRoutes";

const PlaceholderPage = pageOnDemand(() => import("./PlaceholderPage").then((m) => ({ default: m.PlaceholderPage })));

// The book city's side of a visual reading visit comes with the page's code: it holds the book city's controllers.
const visitHooks = () => import("./readerVisit").then((m) => m.readerVisitHooks);

/** Every feature's list; each route name is in one of them (the table's test checks it). */
export function routeLists(): RouteList[] {
  return [
    shellRoutes,
    readerRoutes(visitHooks),
    sharedViewRoutes,
    levelRoutes,
    bookCityRoutes,
    accountRoutes,
    payRoutes,
    commentRoutes,
    taskRoutes,
    activityRoutes,
    wardrobeRoutes,
    aiChatRoutes,
  ];
}

/** The lists as one table in the order of the route names. */
function joinRouteLists(lists: readonly RouteList[]): Map<string, RouteEntry> {
  const byName = new Map<string, RouteEntry>(lists.flat().map((entry) => [entry.name, entry]));
  const table = new Map<string, RouteEntry>();
  for (const name of Object.values(R)) {
    const entry = byName.get(name);
    if (entry) table.set(name, entry);
  }
  return table;
}

// Pure data: argument readers and page builders, no service; every context can share it.
let table: Map<string, RouteEntry> | null = null;

/** The table, built once on first use. */
export function routeTable(): ReadonlyMap<string, RouteEntry> {
  table ??= joinRouteLists(routeLists());
  return table;
}

/**
 * The entry of a route name (case matters). The debug archive reader reads
 * and restores any user's archives, so only the debug flavour has it.
 */
export function findRoutePage(name: string | null): RouteEntry | null {
  if (name === null) return null;
  if (name === R.debug_read_user_archive_page && !AppConfig.isDebugFlavor) return null;
  return routeTable().get(name) ?? null;
}

/** A record shows as its JSON form (the AI dialogue's scene), a map of arguments as it is. */
function shownArguments(args: unknown): Record<string, unknown> {
  const json = (args as { toJson?: () => unknown }).toJson?.();
  if (json instanceof Map) return Object.fromEntries(json);
  return args as Record<string, unknown>;
}

function pageOf(entry: RouteEntry, args: unknown): ReactNode {
  if (entry.page) return entry.page(args);
  return onDemandPage(PlaceholderPage, { routeName: entry.name, args: shownArguments(args) });
}

/** The page of a route: its entry's page for the arguments as read, or an empty page for a name outside the table. */
function buildRoutePage(entry: RouteEntry | null, args: unknown): ReactNode {
  if (!entry) return <EmptyPage />;
  return pageOf(entry, args);
}

/**
 * The root navigator's route generator. The arguments are read here, as the
 * route is made: one of the wrong kind throws before anything is pushed. The
 * page is built when the route is first drawn.
 */
export function generateAppRoute(settings: RouteSettings): AppRoute {
  const entry = findRoutePage(settings.name);
  const args = entry?.read(settings.arguments);
  return pageRoute(settings, () => buildRoutePage(entry, args));
}
