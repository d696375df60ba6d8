// The arguments each route takes, as its opener writes them, so that opening
// a page is type-checked on its name and its arguments. The core names no
// feature: each feature's routes.ts adds its routes to `AppRouteArguments`
// (declaration merging), and a route that no file adds takes no arguments.
import { AppPageRouteName } from "./AppPageRouteName";

/**
 * Route name → the argument map its opener passes. A key the route reads
 * with a default may be left out or be null; a route's required keys may not.
 */
export interface AppRouteArguments {
  /** The fresh opening's bridge: the page it stands for and that page's arguments. */
  [AppPageRouteName.app_navigator_bridge_page]: {
    readonly pushRoute: AppPageRouteName;
    readonly arguments?: unknown;
  };
}

/**
 * Routes whose argument map must be passed though each of its keys has a
 * default ("book_ai_chat_page" reads its whole map into one record).
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features add to it
export interface AppRoutesNeedingArguments {}

/** The arguments of a route that reads none: no key at all. */
export type NoArguments = { readonly [key: string]: never };

/** What the route's opener may pass as its arguments. */
export type RouteArguments<R extends AppPageRouteName> = R extends keyof AppRouteArguments
  ? AppRouteArguments[R]
  : NoArguments;

/** Whether an opener may leave out every key (an empty map fits). */
type AllOptional<R extends AppPageRouteName> = R extends keyof AppRoutesNeedingArguments
  ? false
  : Record<never, never> extends RouteArguments<R>
    ? true
    : false;

/** The arguments as a trailing parameter: optional unless the route has a required key. */
export type RouteArgumentsParam<R extends AppPageRouteName> =
  AllOptional<R> extends true ? [args?: RouteArguments<R>] : [args: RouteArguments<R>];

/** `pushNamedPage`'s options as a trailing parameter: required when the arguments are. */
export type PushOptionsParam<R extends AppPageRouteName> =
  AllOptional<R> extends true
    ? [options?: { fresh?: boolean; arguments?: RouteArguments<R> }]
    : [options: { fresh?: boolean; arguments: RouteArguments<R> }];
