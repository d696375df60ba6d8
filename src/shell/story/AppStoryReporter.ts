import { reportCoreData, reportEvent, type TrackProps } from "../../core/track/reportEvent";
import type { StoryReporter } from "../../engine/services/StoryReporter";

/** The story core's reporter in the app: its events go out as the app's tracking events. */
export class AppStoryReporter implements StoryReporter {
  report(eventName: string, fields: TrackProps): void {
    reportEvent(eventName, fields);
  }

  reportCore(eventName: string, fields: TrackProps): void {
    reportCoreData(eventName, fields);
  }
}
