import { appContext } from "../context/AppContext";
import { Completer } from "../lang/Completer";

/** What the navigator hands the route generator: the name and the one argument value. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** A "will pop" guard: answers whether the route may be closed by back. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface AppRouteOptions {
  /** A page covers what lies below it; a popup (dialog, sheet) leaves it on screen. */
  kind: "page" | "popup";
  /** What the view layer draws for the route; the navigator never looks inside. */
  content: unknown;
  /** Popups only: whether a tap on the barrier closes it. */
  barrierDismissible?: boolean;
  /** Popups only: centred (a dialog, the default) or along the bottom edge (a sheet). */
  placement?: "center" | "bottom";
  /** Popups only: the barrier's colour, a CSS colour; the views' default when absent. */
  barrierColor?: string;
  /** Popups only: how long the popup comes in, in ms; the views' default when absent. */
  enterMs?: number;
}

/** The stack a route stands on (its navigator). */
export interface RouteStack {
  readonly routes: readonly AppRoute[];
  readonly top: AppRoute | null;
}

/** One entry of a navigator's stack, with the result its opener waits for. */
export class AppRoute {
  /** Unique within the context (`coreState.nextRouteId`). */
  readonly id = appContext().coreState.nextRouteId++;
  navigator: RouteStack | null = null;
  private readonly result = new Completer<unknown>();
  private readonly guards: WillPopGuard[] = [];

  constructor(
    readonly settings: RouteSettings,
    readonly options: AppRouteOptions,
  ) {}

  get name(): string {
    return this.settings.name ?? "";
  }

  get isPage(): boolean {
    return this.options.kind === "page";
  }

  get content(): unknown {
    return this.options.content;
  }

  /** Completes with the value the route was popped with, or nothing. */
  get popped(): Promise<unknown> {
    return this.result.promise;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Adds a guard that back must pass; the returned function removes it. */
  addWillPopGuard(guard: WillPopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Whether every guard lets back close the route. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(value: unknown): void {
    this.result.complete(value);
  }
}
