import { useState } from "react";
import { useViewBoundState, ViewBoundState } from "../ui/ViewBoundState";

class Lifetime extends ViewBoundState {
  constructor(private readonly owner: { start(): void; dispose(): void }) {
    super();
  }

  protected start(): void {
    this.owner.start();
  }

  protected stop(): void {
    this.owner.dispose();
  }
}

/**
 * A page or view state made once with its view, started when the view first
 * shows and disposed when it has gone for good (strict mode's remount
 * neither starts it twice nor ends it).
 */
export function useViewState<S extends { start(): void; dispose(): void }>(make: () => S): S {
  const [held] = useState(() => {
    const state = make();
    return { state, lifetime: new Lifetime(state) };
  });
  useViewBoundState(held.lifetime);
  return held.state;
}
