import { printedForm } from "../../core/format/printedForm";
import { log } from "../../core/log/log";
import type { TrackProps } from "../../core/track/reportEvent";
import type { StoryReporter } from "./StoryReporter";

/** The reporter before start-up installs the app's: it only prints, so early events are not lost silently. */
export class DefaultReport implements StoryReporter {
  report(eventName: string, fields: TrackProps): void {
    log("DefaultReport.re 执行默认埋点上报方法，需实现具体逻辑");
    log("eventName=" + eventName + " map=" + printedForm(fields));
  }

  reportCore(_eventName: string, _fields: TrackProps): void {
    log("DefaultReport.eventName 需实现具体逻辑");
  }
}
