import { log } from "../core/log";

/** Receives the story core's tracking events. */
export interface StoryReporter {
  report(eventName: string, fields: Record<string, unknown>): void;
  reportCore(eventName: string, fields: Record<string, unknown>): void;
}

/** The reporter before start-up installs the app's: it only prints. */
export class DefaultReport implements StoryReporter {
  report(eventName: string, fields: Record<string, unknown>): void {
    log("DefaultReport.re 执行默认埋点上报方法，需实现具体逻辑");
    log("eventName=" + eventName + " map=" + JSON.stringify(fields));
  }

  reportCore(_eventName: string, _fields: Record<string, unknown>): void {
    log("DefaultReport.eventName 需实现具体逻辑");
  }
}
