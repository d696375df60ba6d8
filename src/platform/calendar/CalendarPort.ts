// The device calendar, as the welfare reminder uses it: the permission, the
// calendars, one calendar's events in a period, and create-or-update of an
// event. A native host answers on "channel/calendar" (`HostCalendar`); in a
// browser DevHost keeps an in-memory calendar (`MemoryCalendar`); tests use
// `MemoryCalendar` directly. Failures of the platform reject.

export interface DeviceCalendar {
  readonly id: string;
  readonly name: string;
  readonly readOnly: boolean;
}

export interface CalendarEvent {
  calendarId: string;
  /** Absent to create a new event. */
  eventId?: string;
  title: string;
  description: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  allDay: boolean;
  /** Minutes before the start of each alert. */
  alerts: number[];
  /** A daily repeat with its interval and its number of occurrences, or none. */
  recurrence: { frequency: "daily"; interval: number; occurrences: number } | null;
  availability: "busy" | "free";
  status: "confirmed" | "tentative" | "canceled";
}

export interface CalendarError {
  code: string;
  message: string;
}

/** A write's answer: the event's id on success, else its errors. */
export interface CalendarWriteResult {
  success: boolean;
  id: string | null;
  errors: CalendarError[];
}

export interface CalendarPort {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  listCalendars(): Promise<DeviceCalendar[]>;
  /** The calendar's events that start between the two times (ms). */
  listEvents(calendarId: string, from: number, to: number): Promise<CalendarEvent[]>;
  upsertEvent(event: CalendarEvent): Promise<CalendarWriteResult>;
  /** The device's time-zone name ("Asia/Shanghai"). */
  localTimeZone(): Promise<string>;
}

export const CALENDAR_CHANNEL = "channel/calendar";

/** A calendar kept in memory: the browser stand-in's and the tests'. */
export class MemoryCalendar implements CalendarPort {
  permission: "granted" | "denied" | "ask" = "ask";
  /** What a permission request answers while it is asked. */
  grantOnRequest = true;
  calendars: DeviceCalendar[] = [{ id: "1", name: "日历", readOnly: false }];
  readonly events: CalendarEvent[] = [];
  timeZone = "Asia/Shanghai";
  /** Makes the next calls of a method fail as the platform does. */
  readonly failing = new Set<keyof CalendarPort>();
  private nextId = 1;

  private check(method: keyof CalendarPort): void {
    if (this.failing.has(method)) throw new Error(`calendar ${method} failed`);
  }

  async hasPermission(): Promise<boolean> {
    this.check("hasPermission");
    return this.permission === "granted";
  }

  async requestPermission(): Promise<boolean> {
    this.check("requestPermission");
    if (this.permission === "ask") this.permission = this.grantOnRequest ? "granted" : "denied";
    return this.permission === "granted";
  }

  async listCalendars(): Promise<DeviceCalendar[]> {
    this.check("listCalendars");
    return this.calendars.map((calendar) => ({ ...calendar }));
  }

  async listEvents(calendarId: string, from: number, to: number): Promise<CalendarEvent[]> {
    this.check("listEvents");
    return this.events
      .filter((event) => event.calendarId === calendarId && event.start >= from && event.start <= to)
      .map((event) => ({ ...event }));
  }

  async upsertEvent(event: CalendarEvent): Promise<CalendarWriteResult> {
    this.check("upsertEvent");
    if (!this.calendars.some((calendar) => calendar.id === event.calendarId && !calendar.readOnly)) {
      return {
        success: false,
        id: null,
        errors: [{ code: "404", message: "no writable calendar " + event.calendarId }],
      };
    }
    const index = event.eventId ? this.events.findIndex((e) => e.eventId === event.eventId) : -1;
    const id = index >= 0 ? (event.eventId as string) : `event-${this.nextId++}`;
    const stored = { ...event, eventId: id };
    if (index >= 0) this.events[index] = stored;
    else this.events.push(stored);
    return { success: true, id, errors: [] };
  }

  async localTimeZone(): Promise<string> {
    this.check("localTimeZone");
    return this.timeZone;
  }
}
