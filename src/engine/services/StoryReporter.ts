import type { TrackProps } from "../../core/track/reportEvent";

/** Where the engine's tracking events go. */
export interface StoryReporter {
  report(eventName: string, fields: TrackProps): void;
  reportCore(eventName: string, fields: TrackProps): void;
}
