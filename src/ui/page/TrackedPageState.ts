import type { TrackProps } from "../../core/track/reportEvent";
import { ExposurePageState } from "./ExposurePageState";

export interface TrackedPageOptions {
  pageId: string | (() => string);
  pageParams?: () => TrackProps;
}

/** The tracked page state most pages use; pages with their own hooks subclass it. */
export class TrackedPageState extends ExposurePageState {
  /** Kept for the pages that count something of their own. */
  counter = 0;

  constructor(private readonly options: TrackedPageOptions) {
    super();
  }

  pageId(): string {
    const { pageId } = this.options;
    return typeof pageId === "function" ? pageId() : pageId;
  }

  override pageParams(): TrackProps {
    return this.options.pageParams?.() ?? {};
  }
}
