import { reportCoreData, reportEvent, type TrackProps } from "../core/track/reportEvent";
import type { StoryReporter } from "./StoryReporter";

/** The app's reporter: the engine's events go out with the app's tracking. */
export class AppStoryReporter implements StoryReporter {
  report(eventName: string, fields: TrackProps): void {
    reportEvent(eventName, fields);
  }

  reportCore(eventName: string, fields: TrackProps): void {
    reportCoreData(eventName, fields);
  }
}
