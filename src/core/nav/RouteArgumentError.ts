/**
 * A route's argument of the wrong kind, or a required one missing. It is
 * raised while the route is made, before it is pushed, so nothing opens.
 */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly route: string,
    detail: string,
  ) {
    super(`${route}: ${detail}`);
  }
}
