/*
 * Keeps reported events in memory in the order they were reported, so that a test can look them up
 * by name afterwards; both report methods append to one list and differ only in the `core` flag.
 */
import type { TrackProps } from "../../core/track/reportEvent";
import type { StoryReporter } from "../services/StoryReporter";

export interface RecordedEvent {
  name: string;
  fields: TrackProps;
  core: boolean;
}

/** A reporter for tests: keeps every event it is given. */
export class RecordingReporter implements StoryReporter {
  readonly events: RecordedEvent[] = [];

  report(name: string, fields: TrackProps): void {
    this.events.push({ name, fields, core: false });
  }

  reportCore(name: string, fields: TrackProps): void {
    this.events.push({ name, fields, core: true });
  }

  named(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}
