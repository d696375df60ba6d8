import { reportCoreData, reportEvent } from "../../core/track/reportEvent";
import type { StoryReporter } from "../../engine/StoryReporter";

/** The story core's reporter in the app: its events go out as the app's tracking events. */
export class AppStoryReporter implements StoryReporter {
  report(eventName: string, fields: Record<string, unknown>): void {
    reportEvent(eventName, fields);
  }

  reportCore(eventName: string, fields: Record<string, unknown>): void {
    reportCoreData(eventName, fields);
  }
}
