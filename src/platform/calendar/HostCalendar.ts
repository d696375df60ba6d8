/*
 * Carries each calendar operation to the native host as one named call on the calendar channel and
 * turns the untyped answer into the port's types. The type given to `call` is only a cast, so the
 * methods check or fill in the answer themselves. A rejection from the host passes through
 * unchanged.
 */
import type { HostBridge } from "../host/HostBridge";
import {
  CALENDAR_CHANNEL,
  type CalendarEvent,
  type CalendarPort,
  type CalendarWriteResult,
  type DeviceCalendar,
} from "./CalendarPort";

/** The device calendar through the host's "channel/calendar" methods; the host's failures reject. */
export class HostCalendar implements CalendarPort {
  /** `host` is read at each call: the context's host is installed after the section is made. */
  constructor(private readonly host: () => HostBridge) {}

  private call<T>(method: string, args?: unknown): Promise<T> {
    return this.host().invoke(CALENDAR_CHANNEL, method, args) as Promise<T>;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.call<unknown>("hasPermissions")) === true;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.call<unknown>("requestPermissions")) === true;
  }

  async listCalendars(): Promise<DeviceCalendar[]> {
    const list = await this.call<unknown>("retrieveCalendars");
    // Anything but an array, null included, reads as no calendars; the elements themselves pass
    // unchecked.
    return Array.isArray(list) ? (list as DeviceCalendar[]) : [];
  }

  async listEvents(calendarId: string, from: number, to: number): Promise<CalendarEvent[]> {
    const list = await this.call<unknown>("retrieveEvents", { calendarId, from, to });
    return Array.isArray(list) ? (list as CalendarEvent[]) : [];
  }

  async upsertEvent(event: CalendarEvent): Promise<CalendarWriteResult> {
    const answer = (await this.call<Partial<CalendarWriteResult> | null>("createOrUpdateEvent", event)) ?? {};
    // A null answer arrives here as {} and becomes a failed write with a null id and no errors, so
    // a failure need not list a reason.
    return { success: answer.success === true, id: answer.id ?? null, errors: answer.errors ?? [] };
  }

  async localTimeZone(): Promise<string> {
    const zone = await this.call<unknown>("getLocalTimezone");
    // No zone is assumed in place of a missing one.
    if (typeof zone !== "string" || zone === "") throw new Error("no local time zone");
    return zone;
  }
}
