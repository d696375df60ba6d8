// One route of a feature's list (its routes.ts): the name, the reader of its
// argument map and its page. The shell joins the lists into the route table;
// each list also gives the types of what openers pass (`RouteArgumentsOf`).
// A routes.ts stays light: its pages load on demand (`pageOnDemand`), so the
// first route's script, which holds every list, holds none of the pages.
import type { ReactNode } from "react";
import type { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { RouteArgumentError } from "../../core/nav/RouteArgumentError";
import type { LazyView } from "../lazy/lazyView";
import { onDemandPage } from "./pageOnDemand";
import { type ArgumentSchema, type GivenArguments, type ReadArguments, readArguments } from "./routeArguments";

declare const givenType: unique symbol;

/** A route: `A` is what its page gets, `Given` what an opener passes. */
export interface RouteEntry<A = unknown, N extends AppPageRouteName = AppPageRouteName, Given = unknown> {
  readonly name: N;
  /**
   * Reads the one argument value into the page's arguments, defaults filled
   * in; nothing counts as an empty map. A wrong kind or a missing required
   * key throws a `RouteArgumentError` naming the route and the key.
   */
  read(value: unknown): A;
  /**
   * The page for the arguments as read, loaded on demand; null for a page
   * not built yet, which opens the placeholder that shows them.
   */
  page: ((args: A) => ReactNode) | null;
  /** Only carries the opener's type. */
  readonly [givenType]?: Given;
}

/** A route list as a feature hands it to the shell. */
// biome-ignore lint/suspicious/noExplicitAny: each entry has its own arguments
export type RouteList = readonly RouteEntry<any, AppPageRouteName, unknown>[];

/**
 * What the openers of a list's routes pass, by route name: what a feature's
 * routes.ts adds to `AppRouteArguments`.
 */
export type RouteArgumentsOf<L extends RouteList> = {
  // biome-ignore lint/suspicious/noExplicitAny: any page arguments
  [E in L[number] as E["name"]]: E extends RouteEntry<any, AppPageRouteName, infer Given> ? Given : never;
};

/** Reads with `read`; its TypeErrors become the route's `RouteArgumentError`. */
export function readingFor<A>(name: AppPageRouteName, read: (value: unknown) => A): (value: unknown) => A {
  return (value) => {
    try {
      return read(value);
    } catch (error) {
      throw error instanceof TypeError ? new RouteArgumentError(name, error.message) : error;
    }
  };
}

/** A route whose arguments are the table's keys (`{}` for a route that takes none). */
export function route<N extends AppPageRouteName, S extends ArgumentSchema>(
  name: N,
  schema: S,
  page: (args: ReadArguments<S>) => ReactNode,
): RouteEntry<ReadArguments<S>, N, GivenArguments<S>> {
  return { name, read: readingFor(name, (value) => readArguments(schema, value)), page };
}

/** A route that takes no arguments and opens the page as it is. */
export function routeWithoutArguments<N extends AppPageRouteName>(
  name: N,
  page: LazyView<Record<never, never>>,
  options?: { dark?: boolean },
): RouteEntry<ReadArguments<Record<never, never>>, N, GivenArguments<Record<never, never>>> {
  return route(name, {}, () => onDemandPage(page, {}, options));
}
