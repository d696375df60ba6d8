import { useState } from "react";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";

class PageVisit extends ViewBoundState {
  constructor(
    private readonly onStart: () => void,
    private readonly onEnd: () => void,
  ) {
    super();
  }

  protected start(): void {
    this.onStart();
  }

  protected stop(): void {
    this.onEnd();
  }
}

/** Runs `onStart` once when the page first shows and `onEnd` once when it goes (strict mode's remount included). */
export function usePageVisit(onStart: () => void, onEnd: () => void = () => {}): void {
  const [visit] = useState(() => new PageVisit(onStart, onEnd));
  useViewBoundState(visit);
}
