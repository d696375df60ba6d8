import { ViewBoundState } from "../../ui/ViewBoundState";

/** Tells a pop-up entry when its view came on the screen and when it went for good. */
export class EntryViewLifetime extends ViewBoundState {
  constructor(
    private readonly shown: () => void,
    private readonly gone: () => void,
  ) {
    super();
  }

  protected start(): void {
    this.shown();
  }

  protected stop(): void {
    this.gone();
  }
}
