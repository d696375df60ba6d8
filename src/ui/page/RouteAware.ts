/** Route notices a page state gets after subscribing to `PageRouteObserver`. */
export interface RouteAware {
  /** Its route was pushed (sent when it subscribes). */
  didPush?(): void;
  /** Another page was pushed over its route. */
  didPushNext?(): void;
  /** The page above its route was popped; it shows again. */
  didPopNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}
